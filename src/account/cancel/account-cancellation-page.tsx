/*
 * Explains what cancelling an account means, asks for confirmation and acts on the outcome. The
 * page creates one controller; the bar adds events to it, and useCancellationReactions turns its
 * states into the loading overlay, toasts, logout and navigation. The request starts only after
 * "leave" is chosen in the dialog that the continue button opens. Staying, by the bar's button or
 * in the dialog, resets the controller and goes to MY_ROUTE.
 */
import { useEffect } from 'react';
import { BlocProvider, useBloc } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { AppConfig } from '@/config/app-config';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { RouteUtils, useNavigationContext, type NavigationContext } from '@/routing';
import { appUserController } from '../user-controller';
import { LogoutEvent } from '../user-events';
import {
  AccountCancellationController,
  CancellationDone,
  CancellationFailed,
  CancellationInProgress,
  CancellationStarted,
  ConfirmCancellation,
  ResetCancellation,
} from './account-cancellation-controller';
import { showChoiceDialog } from './choice-dialog';
import './account-cancellation-page.css';

const t = (key: string, values?: Record<string, string>) => I18n.translate(key, values);
const MY_ROUTE = '/flutter/pages/my/my';
const POLICY_ROUTE = '/flutter/pages/user/policypage/policypage';

function useCancellationReactions(
  controller: AccountCancellationController,
  context: NavigationContext,
): void {
  useEffect(() => {
    const subscription = controller.stream.subscribe((s) => {
      if (s instanceof CancellationInProgress) {
        // Shown once per request and hidden by either outcome below, before its toast.
        LoadingOverlay.show(t('common.loading'));
      } else if (s instanceof CancellationDone) {
        LoadingOverlay.hide();
        showSuccessToast(t('unreg.success'));
        // The logout event is added before the move to '/', and skipped when there is no user
        // controller.
        appUserController()?.add(new LogoutEvent());
        void RouteUtils.navigateTo(context, '/');
      } else if (s instanceof CancellationFailed) {
        LoadingOverlay.hide();
        // Shown as it is: the controller has already put its fallback text in place of an empty
        // server message.
        showErrorToast(s.message);
      }
    });
    // The overlay is not part of this component's tree, so unmounting does not remove it, and once
    // unsubscribed no outcome would hide it. The state test leaves an overlay alone that this
    // request did not open.
    return () => {
      subscription.unsubscribe();
      if (controller.state instanceof CancellationInProgress) LoadingOverlay.hide();
    };
  }, [controller, context]);
}

function CancellationBody() {
  const context = useNavigationContext();
  // Builds the keys unreg.explanation_item_1 to unreg.explanation_item_5. The texts also serve as
  // React keys below, so they must differ from one another.
  const items = [1, 2, 3, 4, 5].map((n) =>
    t(`unreg.explanation_item_${n}`, { siteName: AppConfig.current.site_name }),
  );
  return (
    <div className="unreg" data-testid="account-cancellation-page">
      <p style={{ margin: 0 }}>
        {t('unreg.sorry_text')}
        <span className="unreg__warn">{t('unreg.misoperation')}</span>
        {t('unreg.security_tip')}
        <span
          className="unreg__link"
          role="link"
          onClick={() =>
            void RouteUtils.navigateTo(context, POLICY_ROUTE, { arguments: { name: 'unreg_policy' } })
          }
        >
          {t('unreg.policy_link')}
        </span>
      </p>
      <div className="unreg__title">{t('unreg.explanation_title')}</div>
      <div className="unreg__box">
        {items.map((text) => (
          <div key={text}>{text}</div>
        ))}
      </div>
    </div>
  );
}

function CancellationBar() {
  const controller = useBloc(AccountCancellationController);
  const context = useNavigationContext();
  // Called here and not in AccountCancellationPage because the controller is found through the
  // provider, which that page itself renders.
  useCancellationReactions(controller, context);
  // Shared by the bar's button and the dialog's "stay", so both leave in the same way.
  const stay = () => {
    controller.add(new ResetCancellation());
    void RouteUtils.navigateTo(context, MY_ROUTE);
  };
  const confirm = async () => {
    const choice = await showChoiceDialog(
      context,
      t('unreg.confirm_dialog_title'),
      t('unreg.confirm_dialog_content'),
      [
        { value: 'stay', label: t('unreg.confirm_stay') },
        { value: 'leave', label: t('unreg.confirm_leave'), primary: true },
      ],
    );
    // A result that is neither value, as when the dialog closes without a choice, sends nothing
    // and keeps the user on the page.
    if (choice === 'leave') controller.add(new ConfirmCancellation());
    else if (choice === 'stay') stay();
  };
  return (
    <div className="unreg__bar">
      <button
        type="button"
        className="unreg__continue"
        data-testid="unreg-continue"
        onClick={() => void confirm()}
      >
        {t('unreg.continue_unreg')}
      </button>
      <button type="button" className="unreg__stay" onClick={stay}>
        {t('unreg.cancel_unreg')}
      </button>
    </div>
  );
}

/** "/flutter/pages/user/unreg/unreg": the consequences, two confirmations, and the cancellation. */
export function AccountCancellationPage() {
  return (
    <BlocProvider
      type={AccountCancellationController}
      create={() => {
        // Built without an argument, so the request is the default cancelAccount.
        const controller = new AccountCancellationController();
        controller.add(new CancellationStarted());
        return controller;
      }}
    >
      <CommonAppBar
        theme={AppBarTheme.defaultTheme}
        title={t('unreg.title')}
        body={<CancellationBody />}
        bottomBar={<CancellationBar />}
      />
    </BlocProvider>
  );
}
