import { List } from 'antd-mobile';
import { useUserState } from '@/account/services';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { openAppSettings } from '@/ui/permission';
import { SwitchRow, useWriteFailureToast } from '../switch-list';
import {
  NoticeSettingController,
  SetNewMemberNoticeEnabledEvent,
  SetNoticeEnabledEvent,
  SetOrderNoticeEnabledEvent,
  SetSuborderNoticeEnabledEvent,
} from './notice-setting';

const t = (key: string) => I18n.translate(`notice.${key}`);

async function openSystemSettings(): Promise<void> {
  try {
    await openAppSettings();
  } catch (e) {
    Log.error(`打开系统设置失败: ${String(e)}`);
  }
}

function NoticeSwitches() {
  const holder = useBloc(NoticeSettingController);
  const state = useBlocState(NoticeSettingController);
  const loggedIn = useUserState().isLoggedIn;
  useWriteFailureToast(holder.writeFailed);
  return (
    <div className="settings-switches" data-testid="notice-setting-page">
      <List>
        <List.Item arrow onClick={() => void openSystemSettings()} data-testid="notice-system">
          {t('new_notice')}
        </List.Item>
        <SwitchRow
          title={t('receive_notice')}
          checked={state.enabled}
          onChange={(v) => holder.add(new SetNoticeEnabledEvent(v))}
          testId="notice-enabled"
        />
      </List>
      {loggedIn && (
        <List>
          <SwitchRow
            title={t('order_notice')}
            checked={state.orderEnabled}
            disabled={!state.enabled}
            onChange={(v) => holder.add(new SetOrderNoticeEnabledEvent(v))}
            testId="notice-order"
          />
          <SwitchRow
            title={t('suborder_notice')}
            checked={state.suborderEnabled}
            disabled={!state.enabled}
            onChange={(v) => holder.add(new SetSuborderNoticeEnabledEvent(v))}
            testId="notice-suborder"
          />
          <SwitchRow
            title={t('newmember_notice')}
            checked={state.newMemberEnabled}
            disabled={!state.enabled}
            onChange={(v) => holder.add(new SetNewMemberNoticeEnabledEvent(v))}
            testId="notice-newmember"
          />
        </List>
      )}
    </div>
  );
}

/** The message-notification switches, kept on the device. */
export function NoticeSettingPage() {
  return (
    <BlocProvider type={NoticeSettingController} create={() => new NoticeSettingController()}>
      <CommonAppBar theme={AppBarTheme.defaultTheme} title={t('title')} body={<NoticeSwitches />} />
    </BlocProvider>
  );
}
