import { useEffect, useState } from 'react';
import { LockOutline } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocSelector } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { AccountPageScaffold, RegistrationHeaderDecoration } from '@/ui/frame';
import { LOGIN_ROUTE, RouteUtils, useNavigationContext } from '@/routing';
import { AccountInputField } from '../form/account-input-field';
import { AccountSubmitButton } from '../form/account-submit-button';
import { AuthPageHeader } from '../form/auth-page-header';
import { appUserController } from '../user-controller';
import { LogoutEvent } from '../user-events';
import {
  SubmitPasswordChange,
  UpdatePasswordController,
  UpdatePwdStatus,
  isPasswordFormValid,
} from './update-password-controller';
import './update-password-page.css';

const t = (key: string) => I18n.translate(key);

function UpdatePasswordForm() {
  const controller = useBloc(UpdatePasswordController);
  const loading = useBlocSelector(UpdatePasswordController, (s) => s.status === UpdatePwdStatus.loading);
  const context = useNavigationContext();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const form = { oldPassword, newPassword, confirmation };

  useEffect(() => {
    const subscription = controller.stream.subscribe((s) => {
      if (s.status === UpdatePwdStatus.success) {
        showSuccessToast(t('updatepwd.success'));
        appUserController()?.add(new LogoutEvent());
        if (context.mounted) void RouteUtils.replace(context, LOGIN_ROUTE);
      } else if (s.status === UpdatePwdStatus.failure) {
        showErrorToast(t('updatepwd.error'));
      }
    });
    return () => subscription.unsubscribe();
  }, [controller, context]);

  const submit = () => {
    if (isPasswordFormValid(form)) controller.add(new SubmitPasswordChange(oldPassword, newPassword));
  };
  return (
    <div className="update-password" data-testid="update-password-page">
      <AccountInputField
        value={oldPassword}
        icon={<LockOutline />}
        hint={t('updatepwd.old_password')}
        obscure
        onChanged={setOldPassword}
        bottomSpace={10}
        testId="password-old"
      />
      <AccountInputField
        value={newPassword}
        icon={<LockOutline />}
        hint={t('updatepwd.new_password')}
        obscure
        onChanged={setNewPassword}
        bottomSpace={10}
        testId="password-new"
      />
      <AccountInputField
        value={confirmation}
        icon={<LockOutline />}
        hint={t('updatepwd.confirm_password')}
        obscure
        onChanged={setConfirmation}
        testId="password-confirm"
      />
      <div className="update-password__rule">{t('updatepwd.password_format')}</div>
      <div className="update-password__gap" />
      <AccountSubmitButton
        label={t('updatepwd.submit')}
        busy={loading}
        onPressed={isPasswordFormValid(form) ? submit : undefined}
        testId="password-submit"
      />
    </div>
  );
}

/** "/flutter/pages/user/updatepwd/updatepwd": a new password; the session ends with it. */
export function UpdatePasswordPage() {
  return (
    <BlocProvider type={UpdatePasswordController} create={() => new UpdatePasswordController()}>
      <AccountPageScaffold title={t('updatepwd.title')}>
        <AuthPageHeader artwork={<RegistrationHeaderDecoration />} />
        <UpdatePasswordForm />
      </AccountPageScaffold>
    </BlocProvider>
  );
}
