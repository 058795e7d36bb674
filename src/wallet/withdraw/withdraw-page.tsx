import { useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Input } from 'antd-mobile';
import {
  AlipayCircleFill,
  BankcardOutline,
  ClockCircleOutline,
  MessageOutline,
  PayCircleOutline,
  PhonebookOutline,
  RightOutline,
  UserContactOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { NEVER } from 'rxjs';
import {
  appUserController,
  localizedError,
  newAuthState,
  refreshUserInfo,
  RefreshUserInfoEvent,
  showChoiceDialog,
  useUserState,
} from '@/account/services';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { showErrorToast, showSuccessToast, showToast } from '@/ui/overlay/toast';
import { AppConfig } from '@/config/app-config';
import {
  BankCardInputFormatter,
  IdCardInputFormatter,
  MobileOrAccountInputFormatter,
  WechatAccountInputFormatter,
  formatInputText,
  type InputFormatter,
} from '@/core/utils/inputFormatters';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { Spinner } from '@/ui/spinner';
import { RouteUtils, useNavigationContext, type NavigationContext } from '@/routing';
import { UserApi } from '../user-api';
import {
  LoadWithdrawRule,
  WithdrawRuleController,
  WithdrawRuleFailed,
  WithdrawRuleLoaded,
  WithdrawRuleLoading,
} from './withdraw-rule-controller';
import {
  METHOD_FIELDS,
  WithdrawPageState,
  enabledMethods,
  formatAmountInput,
  type ErrorKey,
  type PageMethod,
  type PaySwitchValues,
  type WithdrawDeps,
  type WithdrawWechat,
} from './withdraw-state';
import '../wallet.css';
import './withdraw-page.css';

const t = (key: string, values?: Record<string, string>) => I18n.translate(key, values);
const W = 'money.withdraw_application.';
export const MONEY_ROUTE = '/flutter/pages/user/money/money';

let wechat: WithdrawWechat = {
  isInstalled: async () => false,
  sendAuth: async () => false,
  authResponses: NEVER,
};

/** Plugs in the app's WeChat wrapper (authorisation for withdrawals to WeChat). */
export function installWithdrawWechat(next: WithdrawWechat): void {
  wechat = next;
}

function paySwitches(): PaySwitchValues {
  const pay = AppConfig.current.tx_pay_set;
  return { alipay: pay?.alipay ?? 0, wx_pay: pay?.wx_pay ?? 0, bank_pay: pay?.bank_pay ?? 0 };
}

type Glyph = ComponentType<{ fontSize?: number | string; color?: string }>;

interface FieldSpec {
  hint: string;
  glyph: Glyph;
  mode: 'text' | 'email' | 'numeric' | 'tel';
  formatter?: InputFormatter;
}

const FIELDS: Readonly<Record<ErrorKey, FieldSpec>> = {
  alipayName: { hint: 'input_alipay_realname', glyph: UserOutline, mode: 'text' },
  alipayAccount: {
    hint: 'input_alipay_account',
    glyph: AlipayCircleFill,
    mode: 'email',
    formatter: MobileOrAccountInputFormatter,
  },
  wechatId: {
    hint: 'input_wechat_account',
    glyph: MessageOutline,
    mode: 'text',
    formatter: WechatAccountInputFormatter,
  },
  bankUser: { hint: 'input_bank_username', glyph: UserOutline, mode: 'text' },
  bankCard: {
    hint: 'input_bank_card',
    glyph: BankcardOutline,
    mode: 'numeric',
    formatter: BankCardInputFormatter,
  },
  idCard: { hint: 'input_id_card', glyph: UserContactOutline, mode: 'text', formatter: IdCardInputFormatter },
  bankMobile: { hint: 'input_bank_mobile', glyph: PhonebookOutline, mode: 'tel' },
};

function useWithdrawState(state: WithdrawPageState): void {
  useSyncExternalStore(state.subscribe, () => state.snapshot);
}

function AccountField({ state, field }: { state: WithdrawPageState; field: ErrorKey }) {
  const spec = FIELDS[field];
  const error = state.errors[field];
  const Glyph = spec.glyph;
  return (
    <div
      className={`withdraw-field${error ? ' withdraw-field--error' : ''}`}
      data-testid={`withdraw-field-${field}`}
    >
      <div className="withdraw-field__row">
        <Glyph fontSize={20} color={error ? 'var(--adm-color-danger, #ff3141)' : '#999'} />
        <Input
          className="withdraw-field__input"
          value={state.inputs[field]}
          placeholder={t(`${W}${spec.hint}`)}
          inputMode={spec.mode}
          data-testid={`withdraw-input-${field}`}
          onChange={(v) =>
            state.setInput(
              field,
              spec.formatter ? formatInputText(spec.formatter, state.inputs[field], v) : v,
            )
          }
        />
      </div>
      {error && <div className="withdraw-field__error">{error}</div>}
    </div>
  );
}

function MethodSelector({ state, methods }: { state: WithdrawPageState; methods: PageMethod[] }) {
  const names: Record<PageMethod, string> = {
    1: 'alipay_withdraw',
    2: 'wechat_withdraw',
    3: 'bank_withdraw',
  };
  return (
    <div className="withdraw-methods" role="tablist">
      {methods.map((m, i) => {
        const selected = m === state.method;
        return (
          <button
            key={m}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`withdraw-methods__entry${selected ? ' withdraw-methods__entry--selected' : ''}${
              selected && i === 0 ? ' withdraw-methods__entry--leftmost' : ''
            }`}
            onClick={() => state.selectMethod(m)}
          >
            {t(`${W}${names[m]}`)}
          </button>
        );
      })}
    </div>
  );
}

function SubmitButton({ state }: { state: WithdrawPageState }) {
  const label =
    state.method === 2
      ? 'withdraw_to_wechat'
      : state.method === 3
        ? 'withdraw_to_bank'
        : 'withdraw_to_alipay';
  return (
    <button
      type="button"
      className="withdraw-submit"
      data-testid="withdraw-submit"
      data-enabled={state.submitEnabled}
      onClick={() => {
        if (state.submitEnabled && !state.submitting) void state.submit();
      }}
    >
      <span style={{ opacity: state.submitEnabled ? 1 : 0.5 }}>{t(`${W}${label}`)}</span>
    </button>
  );
}

function LastInfoBar({ state }: { state: WithdrawPageState }) {
  const offers: Record<number, string> = {
    1: 'use_last_alipay_info',
    2: 'use_last_wechat_info',
    3: 'use_last_bank_info',
  };
  return (
    <div className="withdraw-last" data-testid="withdraw-last-info">
      <button type="button" className="withdraw-last__offer" onClick={() => state.fillLastInfo()}>
        <ClockCircleOutline fontSize={16} />
        <span>{t(`${W}${offers[state.method] ?? 'fill_history_info'}`)}</span>
        <RightOutline fontSize={12} />
      </button>
      <span className="withdraw-last__divider" />
      <button type="button" className="withdraw-last__close" onClick={() => state.closeLastInfoBar()}>
        {t(`${W}close_hint`)}
      </button>
    </div>
  );
}

function WithdrawForm({ state, balance }: { state: WithdrawPageState; balance: number | null }) {
  useWithdrawState(state);
  const ruleState = useBlocState(WithdrawRuleController);
  const pay = paySwitches();
  const methods = enabledMethods(pay);
  const funded = balance !== null && balance > 0;
  const shows: Record<PageMethod, boolean> = {
    1: pay.alipay !== 0,
    2: pay.wx_pay === 1,
    3: pay.bank_pay !== 0,
  };
  const rule = ruleState instanceof WithdrawRuleLoaded ? ruleState.rule : '';
  return (
    <div className="withdraw-card" data-testid="withdraw-form">
      {funded && methods.length >= 2 ? (
        <MethodSelector state={state} methods={methods} />
      ) : (
        <div className="withdraw-card__title">{t(`${W}title`)}</div>
      )}
      <div className="withdraw-card__body">
        {funded &&
          shows[state.method] &&
          METHOD_FIELDS[state.method].map((f) => <AccountField key={f} state={state} field={f} />)}
        <div className="withdraw-amount">
          <PayCircleOutline fontSize={22} color="#ef3d5e" />
          <Input
            className="withdraw-amount__input"
            value={state.inputs.amount}
            placeholder={t(`${W}input_withdraw_amount`)}
            inputMode="decimal"
            data-testid="withdraw-amount"
            onChange={(v) => state.setInput('amount', formatAmountInput(v))}
          />
          <button type="button" className="withdraw-amount__all" onClick={() => state.withdrawAll()}>
            {t(`${W}withdraw_all`)}
          </button>
        </div>
        <div className="withdraw-balance" data-testid="withdraw-balance">
          {t(`${W}current_withdrawable_amount`, { amount: (balance ?? 0).toFixed(2) })}
        </div>
        <SubmitButton state={state} />
        {rule !== '' && (
          <div className="withdraw-rules" data-testid="withdraw-rules">
            <div className="withdraw-rules__title">{t(`${W}withdraw_rules`)}</div>
            <div className="withdraw-rules__text">{rule}</div>
          </div>
        )}
      </div>
      {state.lastInfoBar && <LastInfoBar state={state} />}
    </div>
  );
}

function WithdrawBody({ state, balance }: { state: WithdrawPageState; balance: number | null }) {
  const rules = useBloc(WithdrawRuleController);
  const ruleState = useBlocState(WithdrawRuleController);
  if (ruleState instanceof WithdrawRuleLoading) {
    return (
      <div className="withdraw-status">
        <Spinner size={32} />
      </div>
    );
  }
  if (ruleState instanceof WithdrawRuleFailed) {
    return (
      <div className="withdraw-status" data-testid="withdraw-rule-failed">
        <div>加载失败: {ruleState.message}</div>
        <button
          type="button"
          className="wallet-retry"
          onClick={() => rules.add(new LoadWithdrawRule())}
        >
          重试
        </button>
      </div>
    );
  }
  return <WithdrawForm state={state} balance={balance} />;
}

function pageDeps(context: NavigationContext, balance: () => number | null): WithdrawDeps {
  return {
    balance,
    paySwitches,
    openWeixin: () => AppConfig.current.openweixin,
    wechat: {
      isInstalled: () => wechat.isInstalled(),
      sendAuth: (o) => wechat.sendAuth(o),
      get authResponses() {
        return wechat.authResponses;
      },
    },
    newAuthState,
    applyWithdraw: (...a) => UserApi.applyWithdraw(...a),
    getLastWithdrawInfo: () => UserApi.getLastWithdrawInfo(),
    mounted: () => context.mounted,
    showToast,
    showErrorToast,
    showSuccessToast,
    localizedError,
    confirmWechatAuth: async () =>
      (await showChoiceDialog(
        context,
        t(`${W}wechat_auth_dialog_title`),
        t(`${W}wechat_auth_dialog_content`),
        [
          { value: 'no', label: t(`${W}wechat_auth_cancel`) },
          { value: 'yes', label: t(`${W}wechat_auth_confirm`), primary: true },
        ],
        { dismissible: false },
      )) === 'yes',
    confirm: async (text) =>
      (await showChoiceDialog(context, t(`${W}application_confirm`), text, [
        { value: 'no', label: t('common.cancel') },
        { value: 'yes', label: t('common.confirm'), primary: true },
      ])) === 'yes',
    showLoading: (message) => LoadingOverlay.show(message),
    hideLoading: () => LoadingOverlay.hide(),
    applied: () => {
      appUserController()?.add(new RefreshUserInfoEvent(false));
      void RouteUtils.replace(context, MONEY_ROUTE, { arguments: { initial_tab_index: 1 } });
    },
    reread: () => refreshUserInfo(),
    later: (action, ms) => void setTimeout(action, ms),
  };
}

/** The withdrawal form: method, payee, amount, the rules and the confirm step. */
export function WithdrawPage() {
  const context = useNavigationContext();
  const { userInfo: user, baseSettings } = useUserState();
  const balance = user ? user.usable_money : null;
  const balanceRef = useRef(balance);
  balanceRef.current = balance;
  const [state] = useState(() => new WithdrawPageState(pageDeps(context, () => balanceRef.current)));
  const [rules] = useState(() => new WithdrawRuleController());

  useEffect(() => {
    state.open();
    appUserController()?.add(new RefreshUserInfoEvent(false));
    rules.add(new LoadWithdrawRule());
    return () => state.close();
  }, [state, rules]);
  // the user record may arrive after the form is shown and typed into
  useEffect(() => state.balanceChanged(), [state, balance]);
  // the settings of a login arrive after a page opened logged out
  useEffect(() => state.settingsChanged(), [state, baseSettings]);

  return (
    <div
      className="withdraw-page"
      data-testid="withdraw-page"
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <CommonAppBar
        theme={AppBarTheme.brandTheme}
        backgroundColor="linear-gradient(90deg, #ef3d5e, #ff6f61)"
        title={t(`${W}title`)}
        body={
          <BlocProvider type={WithdrawRuleController} create={() => rules}>
            <WithdrawBody state={state} balance={balance} />
          </BlocProvider>
        }
      />
    </div>
  );
}
