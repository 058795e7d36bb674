import { useEffect } from 'react';
import { LockOutline, PhoneFill } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { ForgetPageArgs, RouteUtils, useNavigationContext, type PageProps } from '@/routing';
import { AccountInputField } from '../form/account-input-field';
import { AccountSubmitButton } from '../form/account-submit-button';
import { showImageCaptchaDialog } from '../form/image-captcha-dialog';
import { SmsCodeField } from '../form/sms-code-field';
import { digitsOnly } from '../register/digits-formatter';
import {
  ForgetCodeChanged,
  ForgetConfirmationChanged,
  ForgetMobileChanged,
  ForgetPasswordChanged,
  ForgetPasswordController,
  PasswordResetSubmitted,
  appForgetPasswordDeps,
  canSendForgetSms,
  canSubmitPasswordReset,
} from './forget-password-controller';
import './forget-password-page.css';

export const MOBILE_LOGIN_ROUTE = '/flutter/pages/user/login/mobile';

const t = (key: string) => I18n.translate(key);
const MOBILE_FORMAT = [digitsOnly(11)];

function ForgetPasswordForm() {
  const controller = useBloc(ForgetPasswordController);
  const state = useBlocState(ForgetPasswordController);
  const context = useNavigationContext();

  useEffect(() => {
    if (state.reset && context.mounted) void RouteUtils.replace(context, MOBILE_LOGIN_ROUTE);
  }, [state.reset, context]);

  return (
    <div className="forget-page" data-testid="forget-password-page">
      <div className="forget-page__top" />
      <AccountInputField
        value={state.mobile}
        icon={<PhoneFill />}
        hint={t('user.common.mobile_hint')}
        keyboardType="phone"
        formatters={MOBILE_FORMAT}
        onChanged={(text) => controller.add(new ForgetMobileChanged(text))}
        bottomSpace={20}
        testId="forget-mobile"
      />
      <AccountInputField
        value={state.password}
        icon={<LockOutline />}
        hint={t('user.common.password_hint')}
        obscure
        onChanged={(text) => controller.add(new ForgetPasswordChanged(text))}
        bottomSpace={20}
        testId="forget-password"
      />
      <AccountInputField
        value={state.confirmation}
        icon={<LockOutline />}
        hint={t('user.common.confirm_password_hint')}
        obscure
        onChanged={(text) => controller.add(new ForgetConfirmationChanged(text))}
        testId="forget-confirmation"
      />
      <SmsCodeField
        hint={t('user.common.mobile_verify_code_hint')}
        seconds={60}
        sendEnabled={canSendForgetSms(state)}
        onChanged={(text) => controller.add(new ForgetCodeChanged(text))}
        onSend={() => controller.requestSms()}
        testId="forget-code"
      />
      <div className="forget-page__gap" />
      <AccountSubmitButton
        label={t('user.forget.submit')}
        busy={state.isSubmitting}
        onPressed={
          canSubmitPasswordReset(state) ? () => controller.add(new PasswordResetSubmitted()) : undefined
        }
        testId="forget-submit"
      />
      <div className="forget-page__login">
        <span>{t('user.common.know_password')}</span>
        <button type="button" onClick={() => void RouteUtils.replace(context, MOBILE_LOGIN_ROUTE)}>
          {t('user.common.go_login')}
        </button>
      </div>
    </div>
  );
}

function ForgetPasswordScreen({ mobile }: { mobile: string | undefined }) {
  const context = useNavigationContext();
  return (
    <BlocProvider
      type={ForgetPasswordController}
      create={() =>
        new ForgetPasswordController(
          appForgetPasswordDeps((onConfirm) => showImageCaptchaDialog<boolean>(context, onConfirm)),
          mobile,
        )
      }
    >
      <CommonAppBar
        theme={AppBarTheme.brandTheme}
        title={t('user.forget.title')}
        body={<ForgetPasswordForm />}
      />
    </BlocProvider>
  );
}

/** "/flutter/pages/user/forget/forget": a new password for a number, proven by an SMS code. */
export function ForgetPasswordPage({ args }: PageProps) {
  return <ForgetPasswordScreen mobile={ForgetPageArgs.fromMap(args).mobile} />;
}
