import { useEffect, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { showSuccessToast, showToast } from '@/ui/overlay/toast';
import { AppBarTheme, CommonAppBar, GradientButton } from '@/ui/frame';
import { PullRefreshScrollView } from '@/ui/list';
import { Spinner } from '@/ui/spinner';
import { RefreshUserInfoEvent, appUserController, useUserState } from '@/account/services';
import { RouteUtils, useIsRootRoute, useNavigationContext, type NavigationContext } from '@/routing';
import { loginRequiredText } from '../login-required';
import {
  LoadUpgradeInfoEvent,
  MemberLevelUpgradeController,
  UpgradeFailed,
  UpgradeInfoLoaded,
  UpgradeInfoLoading,
  UpgradeInitial,
  UpgradeLevelEvent,
  UpgradeSucceeded,
} from './member-level-controller';
import { MemberBenefitsGrid, PowerCenterHeaderCard, UpgradeConditionsCard } from './power-center-parts';
import './power-center.css';

const t = I18n.translate.bind(I18n);

/** What a condition row's button does, by its action key. */
export function onUpgradeTaskAction(context: NavigationContext, key: string): void {
  switch (key) {
    case 'ownorder':
      void RouteUtils.navigateTo(context, '/flutter/pages/tops/tops');
      break;
    case 'invitemember':
      void RouteUtils.navigateTo(context, '/flutter/pages/user/inviteuser/inviteuser');
      break;
    case 'memberorder':
      showToast(t('power_center.guide_members'));
      break;
  }
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The toasts and the session refresh that follow the holder's outcomes. */
function usePowerCenterReactions(controller: MemberLevelUpgradeController) {
  useEffect(() => {
    const sub = controller.stream.subscribe((s) => {
      // an empty refusal shows a wording of its own, never a blank toast
      if (s instanceof UpgradeFailed) showToast(s.message || '数据加载失败');
      if (s instanceof UpgradeSucceeded) {
        appUserController()?.add(new RefreshUserInfoEvent(false));
        showSuccessToast(t('power_center.upgrade_success'));
      }
    });
    return () => sub.unsubscribe();
  }, [controller]);
}

function PowerCenterBody() {
  const controller = useBloc(MemberLevelUpgradeController);
  const state = useBlocState(MemberLevelUpgradeController);
  const user = useUserState().userInfo;
  const context = useNavigationContext();
  const width = useScreenWidth();

  if (!user) return <div className="power-center-message">{loginRequiredText()}</div>;
  if (state instanceof UpgradeFailed) {
    return (
      <div className="power-center-message" data-testid="power-error">
        <div>{state.message || '数据加载失败'}</div>
        <button type="button" onClick={() => controller.add(new LoadUpgradeInfoEvent())}>
          {t('power_center.retry')}
        </button>
      </div>
    );
  }
  if (state instanceof UpgradeInitial || state instanceof UpgradeInfoLoading) {
    return (
      <div className="power-center-message">
        <Spinner size={32} />
        <div>{t('power_center.loading')}</div>
      </div>
    );
  }
  if (!(state instanceof UpgradeInfoLoaded)) {
    return <div className="power-center-message">{t('power_center.unknown_state')}</div>;
  }
  const info = state.info;
  return (
    <>
      <PullRefreshScrollView
        color="#fff"
        onRefresh={async () => {
          controller.add(new LoadUpgradeInfoEvent());
          return true;
        }}
        body={
          <div className="power-center-list" data-testid="power-center-page">
            <PowerCenterHeaderCard nick={user.nick} pic={user.pic} groupName={user.group_name} info={info} />
            {info.has_next_level && (
              <UpgradeConditionsCard
                info={info}
                screenWidth={width}
                onAction={(key) => onUpgradeTaskAction(context, key)}
              />
            )}
            <MemberBenefitsGrid info={info} screenWidth={width} />
            {info.has_next_level && <div style={{ height: 80 }} />}
          </div>
        }
      />
      {info.has_next_level && (
        <div className="power-upgrade" data-testid="power-upgrade">
          <GradientButton
            text={t('power_center.upgrade_button').replace('%s', info.next_level_name)}
            width={width - 40}
            disabled={!info.is_enough_up_level}
            onPressed={() => controller.add(new UpgradeLevelEvent())}
          />
        </div>
      )}
    </>
  );
}

function PowerCenterFrame() {
  const controller = useBloc(MemberLevelUpgradeController);
  const isRoot = useIsRootRoute();
  usePowerCenterReactions(controller);
  useEffect(() => controller.add(new LoadUpgradeInfoEvent()), [controller]);
  return (
    <div className="power-center">
      <div className="power-center__background" aria-hidden="true" />
      <CommonAppBar
        theme={AppBarTheme.transparentTheme}
        backgroundColor="transparent"
        foregroundColor="#fff"
        iconColor="#fff"
        title={t('power_center.title')}
        showBackButton={!isRoot}
        body={<PowerCenterBody />}
      />
    </div>
  );
}

/** "/flutter/pages/user/powercenter/powercenter": the member level, the upgrade conditions and the upgrade. */
export function PowerCenterPage() {
  return (
    <BlocProvider type={MemberLevelUpgradeController} create={() => new MemberLevelUpgradeController()}>
      <PowerCenterFrame />
    </BlocProvider>
  );
}
