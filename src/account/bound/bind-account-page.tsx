/*
 * Shows the bind form and turns the controller's states into toasts and navigation.
 * BindAccountPage redeems the route's ticket for an identity and, if that works, provides a
 * controller to BindAccountForm. The form adds an event for each input and redraws from the state,
 * while useBindReactions listens to the same stream for changes of status or error. After a
 * success the app's user controller receives the token, a toast shows, and the page where the
 * login began opens after a pause.
 */
import { useEffect, useState } from 'react';
import { LockOutline, MessageOutline, PhoneFill, UserAddOutline } from 'antd-mobile-icons';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { showErrorToast, showToast } from '@/ui/overlay/toast';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { ParamErrorPage, useNavigationContext, type NavigationContext, type PageProps } from '@/routing';
import { ReturnRouteCacheService } from '@/routing/return-route/return-route-cache';
import { InviteCodeCache } from '../invite-code-cache/invite-code-cache';
import { AccountInputField } from '../form/account-input-field';
import { AccountSubmitButton } from '../form/account-submit-button';
import { appUserController } from '../user-controller';
import { LoginSuccessEvent } from '../user-events';
import { digitsOnly } from '../register/digits-formatter';
import {
  BAccountStatus,
  BindAccountController,
  BindMobileChanged,
  BindPasswordChanged,
  BindVerifyCodeChanged,
  InviteCodeChanged,
  SendBindSms,
  SubmitBind,
  canSendBindSms,
  canSubmitBind,
  type BindAccountState,
} from './bind-account-controller';
import { BIND_TICKET_ARG, takeQuickBindIdentity, type QuickBindIdentity } from './quick-bind-identity';
import './bind-account-page.css';

/**
 * Looks the text up at each call, so labels are translated at render and not when the module
 * loads.
 */
const t = (key: string) => I18n.translate(key);
/**
 * Built once here, so each render hands the input the same array.
 */
const MOBILE_FORMAT = [digitsOnly(11)];
const CODE_FORMAT = [digitsOnly(6)];
/** How long "绑定成功" shows before the page the login began from opens. */
export const BIND_SUCCESS_PAUSE_MS = 3000;

/** Toasts and navigation on the states whose status or error changed. */
function useBindReactions(controller: BindAccountController, context: NavigationContext): void {
  useEffect(() => {
    // Starts from the present state, so an outcome from before the subscription is not announced
    // again.
    let previous: BindAccountState = controller.state;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const subscription = controller.stream.subscribe((s) => {
      // Typing and countdown ticks emit states too. If one SMS fails and the next goes out, the
      // ticks 59, 58 and so on still carry the old failure, and without this test each would show
      // its toast again.
      const changed = s.status !== previous.status || s.errorMessage !== previous.errorMessage;
      previous = s;
      if (!changed) return;
      if (s.status === BAccountStatus.success) {
        // The controller emits success only with a non-empty token; the fallback satisfies the
        // nullable type.
        appUserController()?.add(new LoginSuccessEvent(s.token ?? ''));
        showToast(t('baccount.bind_success'));
        // Set once per success, since later ticks change neither status nor error. The mounted
        // test covers a page that has gone by the time the pause ends.
        pending = setTimeout(() => {
          if (context.mounted) void ReturnRouteCacheService.navigateAfterLogin(context);
        }, BIND_SUCCESS_PAUSE_MS);
      } else if (s.status === BAccountStatus.failure && s.errorMessage) {
        showErrorToast(t(s.errorMessage));
      }
    });
    // Leaving during the pause also cancels the timer, so the user is not moved away from wherever
    // they went.
    return () => {
      subscription.unsubscribe();
      if (pending !== undefined) clearTimeout(pending);
    };
  }, [controller, context]);
}

/**
 * Used by both layouts of the form, with and without the SMS code; it reads its text from the
 * controller itself, so the parent passes only the lock.
 */
function InviteCodeField({ locked }: { locked: boolean }) {
  const controller = useBloc(BindAccountController);
  const inviteCode = useBlocState(BindAccountController).inviteCode;
  return (
    <AccountInputField
      value={inviteCode}
      icon={<UserAddOutline />}
      hint={t('baccount.invite_code_hint')}
      enabled={!locked}
      onChanged={(text) => controller.add(new InviteCodeChanged(text))}
      testId="bind-invite"
    />
  );
}

function BindAccountForm({ identity }: { identity: QuickBindIdentity }) {
  const controller = useBloc(BindAccountController);
  const state = useBlocState(BindAccountController);
  const context = useNavigationContext();
  useBindReactions(controller, context);

  // a cached invite code fills the field and locks it for the life of the form
  const [cachedInvite] = useState(() => InviteCodeCache.read());
  useEffect(() => {
    // Puts the cached code into the controller's state, from which the submit takes it; showing it
    // in the field alone would not send it. An effect is used because adding an event changes
    // state, which must not happen during render.
    if (cachedInvite) controller.add(new InviteCodeChanged(cachedInvite));
  }, [controller, cachedInvite]);
  // Follows the value read at mount, not the cache: the controller clears the cache on success,
  // and the field stays locked through the pause.
  const locked = cachedInvite !== undefined;

  // Comes from the same dependency the submit uses, so the fields shown and the checks made agree.
  const regVerifyMobile = controller.regVerifyMobile;
  // A plain function that returns an element. As a component defined here it would be a new type
  // at each render, and React would remount the input and lose its focus.
  const password = (hintKey: string) => (
    <AccountInputField
      value={state.password}
      icon={<LockOutline />}
      hint={t(hintKey)}
      obscure
      onChanged={(text) => controller.add(new BindPasswordChanged(text))}
      testId="bind-password"
    />
  );
  // With SMS on, a new number sees code, password and invite code; once the SMS answer says it is
  // registered, the last two go away. With SMS off there is no code row. The send button reads
  // "60s" at 60 and gets its normal text back at 0.
  return (
    <div className="bind-page" data-testid="bind-account-page">
      <div className="bind-page__heading">{t('baccount.bind_title')}</div>
      <AccountInputField
        value={state.mobile}
        icon={<PhoneFill />}
        hint={t('baccount.mobile_hint')}
        keyboardType="phone"
        formatters={MOBILE_FORMAT}
        onChanged={(text) => controller.add(new BindMobileChanged(text))}
        testId="bind-mobile"
      />
      {regVerifyMobile ? (
        <>
          <div className="bind-page__code-row">
            <AccountInputField
              value={state.verifyCode}
              icon={<MessageOutline />}
              hint={t('baccount.verify_code_hint')}
              keyboardType="number"
              formatters={CODE_FORMAT}
              onChanged={(text) => controller.add(new BindVerifyCodeChanged(text))}
              testId="bind-code"
            />
            <button
              type="button"
              className="bind-page__send"
              data-testid="bind-send"
              disabled={!canSendBindSms(state)}
              onClick={() => controller.add(new SendBindSms(identity.openType, identity.openId))}
            >
              {state.countdown < 1 ? t('baccount.send_verify_code') : `${state.countdown}s`}
            </button>
          </div>
          {!state.isRegistered && (
            <>
              {password('baccount.new_password_hint')}
              <InviteCodeField locked={locked} />
            </>
          )}
        </>
      ) : (
        <>
          {password('baccount.password_hint')}
          <InviteCodeField locked={locked} />
        </>
      )}
      <div className="bind-page__gap" />
      <AccountSubmitButton
        label={t('baccount.submit')}
        busy={state.status === BAccountStatus.loading}
        onPressed={
          canSubmitBind(state, regVerifyMobile)
            ? () => controller.add(new SubmitBind(identity.openType, identity.openId))
            : undefined
        }
        testId="bind-submit"
      />
    </div>
  );
}

/**
 * "/flutter/pages/user/baccount/baccount": ties a number to a WeChat identity without an account.
 * The identity comes only from the WeChat login in memory (`openBindAccountPage`); opened any
 * other way, with whatever route arguments, the page shows the parameter error.
 */
export function BindAccountPage({ args }: PageProps) {
  // The initialiser keeps the result for the life of the page. Taking the identity empties the
  // slot, so a call at each render would return null the second time and replace the form with the
  // error.
  const [identity] = useState(() => takeQuickBindIdentity(args?.[BIND_TICKET_ARG]));
  // Covers a missing, wrong or used ticket, and an identity offered with an empty openId.
  if (identity === null || identity.openId === '') {
    return <ParamErrorPage errorMessage="BindAccountPageArgs需要open_id参数" />;
  }
  return (
    <BlocProvider type={BindAccountController} create={() => new BindAccountController()}>
      <CommonAppBar
        theme={AppBarTheme.defaultTheme}
        title={t('baccount.title')}
        body={<BindAccountForm identity={identity} />}
      />
    </BlocProvider>
  );
}
