import { useEffect, useRef, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { LoadingOverlay, showErrorToast, showToast } from '@/ui/overlay';
import { normalizeImageUrl } from '@/core/utils/textFormatters';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { AppNetworkImage } from '@/ui/image';
import { Spinner } from '@/ui/spinner';
import { RouteUtils, useNavigationContext, type NavigationContext } from '@/routing';
import { saveLoginSession } from '../session-storage';
import { useUserState } from '../use-user-state';
import { appUserController } from '../user-controller';
import { AgreePolicyRow } from './agree-policy-row';
import { completeLogin } from './complete-login';
import { WechatLoginFlow, wechatAuth, type WechatLoginPage } from './wechat-login';
import { WechatLogo } from './wechat-logo';
import './login.css';
import { openBindAccountPage } from '../bound/open-bind-account';

export const LOGIN_PAGE_ROUTE = '/flutter/pages/user/login/login';
export const MOBILE_LOGIN_ROUTE = '/flutter/pages/user/login/mobile';
export const REGISTER_ROUTE = '/flutter/pages/user/register/register';
export const POLICY_ROUTE = '/flutter/pages/user/policypage/policypage';

const t = I18n.translate.bind(I18n);

export function openPolicyPage(context: NavigationContext, name: string): void {
  void RouteUtils.push(context, POLICY_ROUTE, { arguments: { name } });
}

/** The entry of every login: mobile login, registration and, when offered, WeChat. */
export function LoginPage() {
  const context = useNavigationContext();
  const session = useUserState();
  const agreed = useRef(false);
  const [isWechatInstalled, setWechatInstalled] = useState(false);

  const [flow] = useState(() => {
    const page: WechatLoginPage = {
      get mounted() {
        return context.mounted;
      },
      showErrorToast,
      showLoading: (m) => LoadingOverlay.show(m),
      hideLoading: () => LoadingOverlay.hide(),
      // a WeChat login has no login name
      saveSession: (token) => saveLoginSession(token, ''),
      loggedIn: (token) => completeLogin(context, token),
      // the open id is handed over in memory, never as a route argument a link could forge
      openBindAccount: (args) => void openBindAccountPage(context, args.open_id, args.open_type),
    };
    return new WechatLoginFlow(page);
  });
  useEffect(() => () => flow.dispose(), [flow]);

  useEffect(() => {
    // reads the settings once, without following them
    const openweixin = appUserController()?.state.baseSettings?.openweixin;
    Log.debug(`检查微信登录条件: baseSet?.openweixin = ${openweixin ?? 'null'}`);
    if (openweixin !== true) return;
    wechatAuth()
      .isInstalled()
      .then((installed) => {
        Log.debug(`微信是否安装: isInstalled = ${installed}`);
        if (context.mounted) setWechatInstalled(installed);
      })
      .catch((e: unknown) => Log.error(`检查微信安装状态失败: ${String(e)}`));
  }, [context]);

  const base = session.baseSettings;
  const showWechatLogin = base !== null && base.openweixin && isWechatInstalled;
  Log.debug(
    `构建登录页面: baseSet?.openweixin = ${base?.openweixin ?? 'null'}, _isWechatInstalled = ${isWechatInstalled}, showWechatLogin = ${showWechatLogin}`,
  );

  const requireAgreement = (action: () => void) => () => {
    if (!agreed.current) showToast(t('user.common.agree_policy_first'));
    else action();
  };

  const logo = normalizeImageUrl(base?.logo_pic ?? '');
  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      body={
        <div className="login-page" data-testid="login-page">
          <div className="login-page__logo">
            <AppNetworkImage
              url={logo}
              width={100}
              height={100}
              placeholder={<Spinner size={24} />}
              alt="应用标志"
            />
          </div>
          <div className="login-page__actions">
            <button
              type="button"
              className="login-page__primary"
              onClick={requireAgreement(() => void RouteUtils.replace(context, MOBILE_LOGIN_ROUTE))}
            >
              {t('user.common.mobile_login')}
            </button>
            <div style={{ height: 20 }} />
            <button
              type="button"
              className="login-page__outline"
              onClick={requireAgreement(() => void RouteUtils.push(context, REGISTER_ROUTE))}
            >
              {t('user.common.register')}
            </button>
            <div style={{ height: 30 }} />
            {showWechatLogin && (
              <>
                <div className="login-page__divider">
                  <span />
                  <em>{t('user.common.third_party_login')}</em>
                  <span />
                </div>
                <div style={{ height: 20 }} />
                <button
                  type="button"
                  className="login-page__wechat"
                  data-testid="wechat-login"
                  onClick={requireAgreement(() => void flow.start())}
                >
                  <WechatLogo />
                </button>
              </>
            )}
            <div style={{ height: 30 }} />
            <AgreePolicyRow
              initialAgreed={agreed.current}
              onChanged={(value) => (agreed.current = value)}
              onPolicyTap={(name) => openPolicyPage(context, name)}
            />
          </div>
        </div>
      }
    />
  );
}
