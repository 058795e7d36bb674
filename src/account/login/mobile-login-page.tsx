import { useEffect, useRef } from 'react';
import { LockOutline, PhonebookOutline } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { AppConfig } from '@/config/app-config';
import { isValidMobile } from '@/core/utils/validators';
import { AccountPageScaffold, RegistrationHeaderDecoration } from '@/ui/frame';
import { RouteUtils, useNavigationContext } from '@/routing';
import { AccountApi } from '../account-api';
import { AccountInputField } from '../form/account-input-field';
import { AccountSubmitButton } from '../form/account-submit-button';
import { AuthPageHeader } from '../form/auth-page-header';
import { SmsCodeField } from '../form/sms-code-field';
import { localizedError } from '@/core/i18n/localized-error';
import { runToastedRequest } from '../form/toasted-request';
import { completeLogin } from './complete-login';
import { REGISTER_ROUTE } from './login-page';
import {
  LoginMobileChanged,
  LoginPasswordChanged,
  LoginSubmitted,
  LoginType,
  LoginTypeSwitched,
  LoginVerifyCodeChanged,
  MobileLoginController,
  MobileLoginStatus,
  canSubmitMobileLogin,
} from './mobile-login-controller';
import './login.css';

export const FORGET_ROUTE = '/flutter/pages/user/forget/forget';

const t = I18n.translate.bind(I18n);

/** The send action of the login SMS; true when the SMS went out. */
export async function sendLoginVerifyCode(mobile: string): Promise<boolean> {
  if (mobile === '') {
    showErrorToast(t('user.common.mobile_empty'));
    return false;
  }
  if (!isValidMobile(mobile)) {
    showErrorToast(t('user.common.mobile_invalid'));
    return false;
  }
  return runToastedRequest({
    startLog: `发送登录验证码: ${mobile}`,
    request: () => AccountApi.sendLoginSms(mobile),
    refusedLog: '登录验证码发送失败: ',
    failedLog: '发送登录验证码异常: ',
    // a refusal without a message shows the fallback, not an empty toast
    failureKey: 'user.common.verify_code_send_failed',
    onAccepted: () => showSuccessToast(t('user.common.verify_code_send_success')),
  });
}

/** Login by mobile number with a password or an SMS code. */
export function MobileLoginPage() {
  const closeLoginVerify = AppConfig.current.closeLoginVerify;
  return (
    <BlocProvider
      type={MobileLoginController}
      create={() => {
        const controller = new MobileLoginController();
        if (closeLoginVerify) controller.add(new LoginTypeSwitched(LoginType.password));
        return controller;
      }}
    >
      <AccountPageScaffold title={t('user.common.mobile_login')}>
        <AuthPageHeader artwork={<RegistrationHeaderDecoration />} />
        <MobileLoginForm closeLoginVerify={closeLoginVerify} />
      </AccountPageScaffold>
    </BlocProvider>
  );
}

function MobileLoginForm({ closeLoginVerify }: { closeLoginVerify: boolean }) {
  const controller = useBloc(MobileLoginController);
  const state = useBlocState(MobileLoginController);
  const context = useNavigationContext();

  // once each time the status becomes success or failure
  const handled = useRef<MobileLoginStatus>(MobileLoginStatus.initial);
  useEffect(() => {
    if (state.status === handled.current) return;
    handled.current = state.status;
    if (state.status === MobileLoginStatus.success) {
      void completeLogin(context, state.token ?? '');
    } else if (state.status === MobileLoginStatus.failure) {
      showErrorToast(localizedError(state.errorMessage, 'user.common.login_failed'));
    }
  }, [state.status, state.token, state.errorMessage, context]);

  const byPassword = state.loginType === LoginType.password;

  const forgetPassword = () => {
    const mobile = state.mobile.trim();
    let args: Record<string, string> | undefined;
    if (mobile !== '' && isValidMobile(mobile)) {
      args = { mobile };
      Log.debug(`替换跳转找回密码页面，传递手机号: ${mobile}`);
    }
    void RouteUtils.replace(context, FORGET_ROUTE, { arguments: args });
  };

  return (
    <div className="mobile-login__form" data-testid="mobile-login-page">
      <AccountInputField
        testId="login-mobile"
        icon={<PhonebookOutline />}
        hint={t('user.common.mobile_hint')}
        keyboardType="phone"
        onChanged={(text) => controller.add(new LoginMobileChanged(text))}
      />
      <div style={{ height: 10 }} />
      {byPassword ? (
        <AccountInputField
          key="password"
          testId="login-password"
          icon={<LockOutline />}
          hint={t('user.common.password_hint')}
          obscure
          onChanged={(text) => controller.add(new LoginPasswordChanged(text))}
        />
      ) : (
        <SmsCodeField
          key="code"
          testId="login-code"
          hint={t('user.common.mobile_verify_code_hint')}
          buttonText={t('user.common.send_verify_code')}
          seconds={60}
          sendEnabled={isValidMobile(state.mobile)}
          onSend={() => sendLoginVerifyCode(state.mobile)}
          onChanged={(text) => controller.add(new LoginVerifyCodeChanged(text))}
        />
      )}
      <div style={{ height: 10 }} />
      {!closeLoginVerify && (
        <div className="mobile-login__switch">
          <a
            role="button"
            onClick={() =>
              controller.add(new LoginTypeSwitched(byPassword ? LoginType.verifyCode : LoginType.password))
            }
          >
            {t(byPassword ? 'user.common.switch_to_verify' : 'user.common.switch_to_password')}
          </a>
        </div>
      )}
      <div style={{ height: 30 }} />
      <AccountSubmitButton
        testId="login-submit"
        label={t('user.common.login')}
        busy={state.status === MobileLoginStatus.loading}
        onPressed={canSubmitMobileLogin(state) ? () => controller.add(new LoginSubmitted()) : undefined}
      />
      <div style={{ height: 15 }} />
      <div className="mobile-login__links">
        <a role="button" onClick={forgetPassword}>
          {t('user.common.forget_password')}
        </a>
        <span className="mobile-login__separator" />
        <a role="button" onClick={() => void RouteUtils.replace(context, REGISTER_ROUTE)}>
          {t('user.common.register')}
        </a>
      </div>
    </div>
  );
}
