import { useEffect } from 'react';
import { LockOutline, PhoneFill, UserAddOutline } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { AccountPageScaffold, RegistrationHeaderDecoration } from '@/ui/frame';
import { isValidMobile } from '@/core/utils/validators';
import { LOGIN_ROUTE, RouteUtils, useNavigationContext } from '@/routing';
import { AccountInputField } from '../form/account-input-field';
import { AccountSubmitButton } from '../form/account-submit-button';
import { AuthPageHeader } from '../form/auth-page-header';
import { SmsCodeField } from '../form/sms-code-field';
import { digitsOnly } from './digits-formatter';
import {
  RegisterController,
  RegisterInviteCodeChanged,
  RegisterMobileChanged,
  RegisterPasswordChanged,
  RegisterSubmitted,
  RegisterVerifyCodeChanged,
  canSubmitRegister,
} from './register-controller';
import './register-page.css';

const t = (key: string) => I18n.translate(key);
const MOBILE_FORMAT = [digitsOnly(11)];

function RegisterForm() {
  const controller = useBloc(RegisterController);
  const state = useBlocState(RegisterController);
  const context = useNavigationContext();
  const settings = controller.settings;

  useEffect(() => {
    if (state.registered && context.mounted) void RouteUtils.replace(context, LOGIN_ROUTE);
  }, [state.registered, context]);

  const canSubmit = canSubmitRegister(state, settings);
  return (
    <div className="register-form" data-testid="register-form">
      <AccountInputField
        value={state.mobile}
        icon={<PhoneFill />}
        hint={t('register.mobile_hint')}
        keyboardType="phone"
        formatters={MOBILE_FORMAT}
        onChanged={(text) => controller.add(new RegisterMobileChanged(text))}
        bottomSpace={10}
        testId="register-mobile"
      />
      <AccountInputField
        value={state.password}
        icon={<LockOutline />}
        hint={t('register.password_hint')}
        obscure
        onChanged={(text) => controller.add(new RegisterPasswordChanged(text))}
        bottomSpace={10}
        testId="register-password"
      />
      {settings.regVerifyMobile && (
        <div style={{ marginBottom: 10 }}>
          <SmsCodeField
            hint={t('register.verify_code_hint')}
            seconds={60}
            sendEnabled={isValidMobile(state.mobile.trim())}
            onChanged={(text) => controller.add(new RegisterVerifyCodeChanged(text))}
            onSend={() => controller.sendVerifyCode()}
            testId="register-code"
          />
        </div>
      )}
      <AccountInputField
        value={state.inviteCode}
        icon={<UserAddOutline />}
        hint={t(settings.regInviteID ? 'register.invite_code_required_hint' : 'register.invite_code_hint')}
        enabled={!state.inviteLocked}
        onChanged={(text) => controller.add(new RegisterInviteCodeChanged(text))}
        bottomSpace={10}
        testId="register-invite"
      />
      <div className="register-form__gap" />
      <AccountSubmitButton
        label={t('register.register')}
        busy={state.isSubmitting}
        onPressed={canSubmit ? () => controller.add(new RegisterSubmitted()) : undefined}
        testId="register-submit"
      />
      <div className="register-form__login">
        <span>{t('register.has_account')}</span>
        <button type="button" onClick={() => void RouteUtils.replace(context, LOGIN_ROUTE)}>
          {t('register.go_login')}
        </button>
      </div>
    </div>
  );
}

/** "/flutter/pages/user/register/register": a new account; afterwards the login page takes its place. */
export function RegisterPage() {
  return (
    <BlocProvider type={RegisterController} create={() => new RegisterController()}>
      <AccountPageScaffold title={t('register.title')}>
        <AuthPageHeader artwork={<RegistrationHeaderDecoration />} />
        <RegisterForm />
      </AccountPageScaffold>
    </BlocProvider>
  );
}
