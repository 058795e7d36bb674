import { useEffect, useMemo, type ReactNode } from 'react';
import { Button, Dialog, DotLoading } from 'antd-mobile';
import { CameraOutline, RightOutline, UserOutline } from 'antd-mobile-icons';
import {
  LogoutEvent,
  RefreshBaseSettingsEvent,
  RefreshUserInfoEvent,
  UserController,
  authorizeTaobaoWithCheck,
  authorizeWithLink,
  requestPddAuthUrl,
  requestVipAuthUrl,
  useUserState,
} from '@/account/services';
import { useBloc } from '@/core/bloc';
import { I18n, localizedError } from '@/core/i18n';
import { RouteUtils, useNavigationContext, type NavigationContext } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { UpgradeChecks } from '@/services/services';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { openAvatarEditSheet } from '../avatar/avatar-change';
import { showFeedbackDialog } from '../feedback/feedback-dialog';
import { settingText as t } from '../setting-texts';
import { WechatBinding } from '../wechat-bind/wechat-bind';
import { VERSION_TEXT, commonRows, signedInSections, type SettingRowSpec } from './setting-rows';
import './setting-page.css';

export function SettingRow({ title, value, description, action, testId }: SettingRowSpec) {
  return (
    <button type="button" className="setting-row" onClick={action} data-testid={testId ?? 'setting-row'}>
      <span className="setting-row__text">
        <span className="setting-row__title">{title}</span>
        {description ? <span className="setting-row__desc">{description}</span> : null}
      </span>
      {value ? <span className="setting-row__value">{value}</span> : null}
      <RightOutline className="setting-row__arrow" />
    </button>
  );
}

/** A group of rows; nothing at all without rows. */
export function SettingSection({ title, rows }: { title: string; rows: SettingRowSpec[] }) {
  if (rows.length === 0) return null;
  return (
    <section className="setting-section" data-testid="setting-section">
      {title !== '' && <div className="setting-section__title">{title}</div>}
      <div className="setting-section__rows">
        {rows.map((r) => (
          <SettingRow key={r.title} {...r} />
        ))}
      </div>
    </section>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return <div className="setting-centered">{children}</div>;
}

function confirmLogout(context: NavigationContext, user: UserController): void {
  void Dialog.confirm({
    title: t('setting.logout'),
    content: t('setting.logout_confirm'),
    cancelText: I18n.translate('common.cancel'),
    confirmText: I18n.translate('common.ok'),
    onConfirm: () => {
      user.add(new LogoutEvent());
      void RouteUtils.navigateTo(context, '/');
    },
  });
}

/** Account, authorisations, security, version and sub-settings, and logout. */
export function SettingPage() {
  const context = useNavigationContext();
  const user = useBloc(UserController);
  const state = useUserState();
  const binding = useMemo(() => new WechatBinding({ context, user }), [context, user]);
  useEffect(() => {
    // after the first frame: the user silently, then the settings
    const frame = requestAnimationFrame(() => {
      user.add(new RefreshUserInfoEvent(true));
      user.add(new RefreshBaseSettingsEvent());
    });
    return () => {
      cancelAnimationFrame(frame);
      binding.dispose();
    };
  }, [user, binding]);

  const push = (route: string) => void RouteUtils.push(context, route).catch(() => undefined);
  const info = state.userInfo;
  const settings = state.baseSettings;
  const error = state.errorMessage ? localizedError(state.errorMessage, 'common.error.network') : null;

  let body: ReactNode;
  if (!state.settingsLoaded) {
    body = (
      <Centered>
        <DotLoading />
      </Centered>
    );
  } else if (!settings) {
    body = error ? (
      <Centered>
        <div className="setting-error">{error}</div>
        <Button size="small" color="primary" onClick={() => user.add(new RefreshBaseSettingsEvent())}>
          重试
        </Button>
      </Centered>
    ) : (
      <Centered>
        <DotLoading />
      </Centered>
    );
  } else if (!info) {
    body = (
      <SettingSection
        title=""
        rows={[
          {
            title: t('setting.version'),
            value: VERSION_TEXT,
            action: () => undefined,
            testId: 'setting-version',
          },
          ...commonRows(push),
        ]}
      />
    );
  } else {
    const sections = signedInSections(info, settings, {
      push,
      taobao: () => void authorizeTaobaoWithCheck(context, settings.is_tb_ba),
      pdd: () => void authorizeWithLink(AppType.pinduoduo, context, requestPddAuthUrl, settings.is_pdd_ba),
      vip: () => void authorizeWithLink(AppType.vip, context, requestVipAuthUrl, settings.is_vip_ba),
      wechat: () => void binding.onWechatBindTap(info),
      refreshUser: () => user.add(new RefreshUserInfoEvent(false)),
      version: () => void UpgradeChecks.check(context),
      feedback: () => void showFeedbackDialog(context),
    });
    body = (
      <>
        <div className="setting-avatar">
          <div className="setting-avatar__picture">
            {info.pic === '' ? (
              <UserOutline fontSize={44} color="#bbb" />
            ) : (
              <AppNetworkImage
                url={info.pic}
                width={72}
                height={72}
                errorView={<UserOutline fontSize={44} color="#bbb" />}
              />
            )}
          </div>
          <button
            type="button"
            className="setting-avatar__badge"
            aria-label={t('setting.avatar_edit')}
            data-testid="avatar-badge"
            onClick={() => openAvatarEditSheet(info.pic, { context, user })}
          >
            <CameraOutline />
          </button>
        </div>
        {sections.map((s) => (
          <SettingSection key={s.title} title={s.title} rows={s.rows} />
        ))}
        <div className="setting-logout">
          <Button
            block
            color="danger"
            fill="outline"
            onClick={() => confirmLogout(context, user)}
            data-testid="setting-logout"
          >
            {t('setting.logout')}
          </Button>
        </div>
      </>
    );
  }

  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title={t('setting.title')}
      body={
        <div className="setting-page" data-testid="setting-page">
          {error && settings && <div className="setting-error setting-error--banner">{error}</div>}
          {body}
        </div>
      }
    />
  );
}
