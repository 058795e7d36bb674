import { List } from 'antd-mobile';
import { UserController, useUserState } from '@/account/services';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { SwitchRow, useWriteFailureToast } from '../switch-list';
import {
  PrivacySettingController,
  SetOrderPrivacyEvent,
  SetPersonalPrivacyEvent,
  SetRecommendationsEvent,
} from './privacy-setting';

const t = (key: string) => I18n.translate(`setting.${key}`);

function PrivacySwitches() {
  const holder = useBloc(PrivacySettingController);
  const state = useBlocState(PrivacySettingController);
  const loggedIn = useUserState().isLoggedIn;
  useWriteFailureToast(holder.writeFailed);
  return (
    <div className="settings-switches" data-testid="privacy-setting-page">
      <List>
        <SwitchRow
          title={t('personalized_recommendations')}
          description={t('personalized_recommendations_desc')}
          checked={state.personalizedRecommendations}
          onChange={(v) => holder.add(new SetRecommendationsEvent(v))}
          testId="privacy-recommendations"
        />
        {loggedIn && (
          <>
            <SwitchRow
              title={t('personal_privacy')}
              checked={state.personalPrivacy}
              onChange={(v) => holder.add(new SetPersonalPrivacyEvent(v))}
              testId="privacy-personal"
            />
            <SwitchRow
              title={t('order_privacy')}
              checked={state.orderPrivacy}
              onChange={(v) => holder.add(new SetOrderPrivacyEvent(v))}
              testId="privacy-order"
            />
          </>
        )}
      </List>
    </div>
  );
}

/** The privacy switches: recommendations on the device, the two privacy flags on the server. */
export function PrivacySettingPage() {
  const user = useBloc(UserController);
  return (
    <BlocProvider type={PrivacySettingController} create={() => new PrivacySettingController(user)}>
      <CommonAppBar theme={AppBarTheme.defaultTheme} title={t('privacy')} body={<PrivacySwitches />} />
    </BlocProvider>
  );
}
