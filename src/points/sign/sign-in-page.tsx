import { useEffect, useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { showErrorToast } from '@/ui/overlay/toast';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { PullRefreshScrollView } from '@/ui/list';
import { Spinner } from '@/ui/spinner';
import { appUserController } from '@/account/services';
import { localizedError } from '@/core/i18n/localized-error';
import { RouteUtils, useIsRootRoute, useNavigationContext, type NavigationContext } from '@/routing';
import { sendValueRequest } from '@/net/value-request';
import { loginRequiredText } from '../login-required';
import { UserApi } from '../user-api';
import { setSignInWechat, signInWechat, type SignInWechat } from './sign-in-wechat';
import { ALREADY_SIGNED_CODE, type SignInfo, type SignTaskKey } from './records';
import {
  LoadSignIn,
  RefreshSignIn,
  ReloadSignTasks,
  SignInController,
  SignInError,
  SignInLoaded,
  SignInRefreshing,
} from './sign-in-controller';
import { SignCycleCard } from './sign-cycle-card';
import { showSignInDialog, showSignRulesDialog } from './sign-dialogs';
import { SignTaskList } from './sign-task-list';
import { openWatchAdTask } from './watch-ad-task';
import './sign-in.css';

const t = I18n.translate.bind(I18n);

const LOGIN_ROUTE = '/flutter/pages/user/login/login';
const TASK_ROUTES: Partial<Record<SignTaskKey, string>> = {
  item_view: '/flutter/pages/tops/tops',
  item_share: '/flutter/pages/tops/tops',
  item_buy_good: '/flutter/pages/tops/tops',
  item_share_quan: '/flutter/pages/friend/friend',
  item_search: '/flutter/pages/search/search',
  item_invite_friend: '/flutter/pages/user/inviteuser/inviteuser',
};

/** The points header: the points (to the points log) and the points store button. */
export function SignInContent({ info, context }: { info: SignInfo; context: NavigationContext }) {
  return (
    <header className="sign-header" data-testid="sign-header">
      <div className="sign-header__label">{t('sign.my_points')}</div>
      <div className="sign-header__row">
        <button
          type="button"
          className="sign-header__points"
          data-testid="sign-points"
          onClick={() => void RouteUtils.push(context, '/flutter/pages/user/jifen/jifenlog')}
        >
          {info.score}
          <RightOutline fontSize={18} />
        </button>
        <button
          type="button"
          className="sign-header__store"
          onClick={() => void RouteUtils.push(context, '/flutter/pages/user/jifen/jifen')}
        >
          {t('sign.points_mall')}
          <RightOutline fontSize={11} />
        </button>
      </div>
    </header>
  );
}

/** Sends the sign request once at a time and shows its result dialog. */
function useSignAction(context: NavigationContext, controller: SignInController) {
  const [isSigning, setSigning] = useState(false);
  const running = useRef(false);
  const onSignTap = async () => {
    if (running.current) return;
    running.current = true;
    setSigning(true);
    try {
      // after a lost answer the points and the day's state are read again before the next tap
      const res = await sendValueRequest(
        () => UserApi.signIn(),
        () => new Promise<void>((resolve) => controller.add(new RefreshSignIn(resolve))),
      );
      const alreadySigned = res.code === ALREADY_SIGNED_CODE;
      if ((res.code !== 0 && !alreadySigned) || res.data === undefined) {
        Log.error(`签到失败: ${res.message}`);
        showErrorToast(localizedError(res.message, 'common.error.network'));
        return;
      }
      const { score, tomorrow_score } = res.data;
      Log.info(`${alreadySigned ? '用户今日已签到，显示签到信息: ' : '签到成功: '}${score}积分`);
      if (context.mounted) {
        void showSignInDialog(
          context,
          alreadySigned,
          () => controller.add(new ReloadSignTasks()),
          score,
          tomorrow_score,
        );
      }
    } catch (e) {
      Log.error(`签到异常: ${String(e)}`, e);
      showErrorToast(t('common.error.network'));
    } finally {
      running.current = false;
      setSigning(false);
    }
  };
  return { isSigning, onSignTap };
}

function SignInBody() {
  const controller = useBloc(SignInController);
  const state = useBlocState(SignInController);
  const context = useNavigationContext();
  const { isSigning, onSignTap } = useSignAction(context, controller);
  const [screenWidth, setScreenWidth] = useState(() => window.innerWidth);

  useEffect(() => {
    const onResize = () => setScreenWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  useEffect(() => {
    const sub = controller.stream.subscribe((s) => {
      if (s instanceof SignInError) showErrorToast(s.message);
    });
    return () => sub.unsubscribe();
  }, [controller]);

  const onTask = (key: SignTaskKey) => {
    if (key === 'item_today_sign') return void onSignTap();
    if (key === 'item_look_ad') return void openWatchAdTask();
    const route = TASK_ROUTES[key];
    if (route) void RouteUtils.push(context, route);
  };

  if (state instanceof SignInError) {
    return (
      <div className="sign-error" data-testid="sign-error">
        <div>{state.message}</div>
        <button type="button" onClick={() => controller.add(new LoadSignIn())}>
          {t('common.retry')}
        </button>
      </div>
    );
  }
  const shown =
    state instanceof SignInLoaded
      ? state
      : state instanceof SignInRefreshing && state.info
        ? { info: state.info, tasks: state.tasks }
        : null;
  if (!shown) {
    return (
      <div className="sign-progress">
        <Spinner size={32} />
      </div>
    );
  }
  return (
    <PullRefreshScrollView
      onRefresh={async () => {
        controller.add(new RefreshSignIn());
        return true;
      }}
      body={
        <div className="sign-page" data-testid="sign-in-page">
          <SignInContent info={shown.info} context={context} />
          <div className="sign-column">
            <SignCycleCard
              info={shown.info}
              screenWidth={screenWidth}
              onRules={() => void showSignRulesDialog(context, shown.info.sign_rule)}
            />
            <SignTaskList tasks={shown.tasks} isSigning={isSigning} onTask={onTask} />
          </div>
        </div>
      }
    />
  );
}

/** Start-up of the page: the login check, and a refresh on every return from a mini program. */
function useSignInStart(controller: SignInController, context: NavigationContext) {
  useEffect(() => {
    const user = appUserController()?.state;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (user?.isLoggedIn) controller.add(new LoadSignIn());
    else {
      showErrorToast(loginRequiredText());
      timer = setTimeout(() => {
        if (context.mounted) void RouteUtils.navigateTo(context, LOGIN_ROUTE);
      }, 500);
    }
    const wechat = signInWechat();
    const sub = wechat.registered
      ? wechat.miniProgramResponses.subscribe({
          next: (answer) => {
            Log.info(`监听到微信小程序返回事件: ${answer.extMsg ?? ''}`);
            if (context.mounted) controller.add(new RefreshSignIn());
          },
          error: (e: unknown) => Log.error(`微信小程序返回监听出错: ${String(e)}`, e),
        })
      : null;
    return () => {
      clearTimeout(timer);
      sub?.unsubscribe();
    };
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function SignInFrame() {
  const controller = useBloc(SignInController);
  const context = useNavigationContext();
  const isRoot = useIsRootRoute();
  useSignInStart(controller, context);
  return (
    <CommonAppBar
      theme={AppBarTheme.brandTheme}
      backgroundColor="var(--app-main-color, #ef3d5e)"
      title={t('sign.title')}
      showBackButton={!isRoot}
      body={<SignInBody />}
    />
  );
}

/** "/flutter/pages/user/sign/sign": points, the sign cycle and the daily tasks. */
export function SignInPage() {
  return (
    <BlocProvider type={SignInController} create={() => new SignInController()}>
      <SignInFrame />
    </BlocProvider>
  );
}

/** The page, with the app's WeChat wrapper for the ads mini program and its answers. */
export function signInPage(wechat: SignInWechat): typeof SignInPage {
  setSignInWechat(wechat);
  return SignInPage;
}
