import type { Subscription } from 'rxjs';
import type { WechatAuthBridge, WechatAuthReply } from '@/account/services';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { isValidMobile } from '@/core/utils/validators';
import {
  isValidAlipayAccount,
  isValidBankCard,
  isValidEmail,
  isValidIdCard,
  isValidWechatId,
} from '@/core/utils/payee-validators';
import { sendValueRequest } from '@/net/value-request';
import type { WalletApi } from '../user-api';
import type { LastWithdrawInfo } from '../wallet-records';

const t = (key: string, values?: Record<string, string>) => I18n.translate(key, values);
const W = 'money.withdraw_application.';

/** Methods of the page (the application sends the card as 4, WeChat by authorisation as 3). */
export type PageMethod = 1 | 2 | 3;
export const PageMethods = { alipay: 1, wechat: 2, bank: 3 } as const;

/** The three method switches of the settings (`tx_pay_set`): non-zero offers the method. */
export interface PaySwitchValues {
  readonly alipay: number;
  readonly wx_pay: number;
  readonly bank_pay: number;
}

export type InputKey =
  'alipayName' | 'alipayAccount' | 'wechatId' | 'amount' | 'bankUser' | 'bankCard' | 'idCard' | 'bankMobile';
export type ErrorKey = Exclude<InputKey, 'amount'>;
export type Inputs = Record<InputKey, string>;

export const EMPTY_INPUTS: Readonly<Inputs> = {
  alipayName: '',
  alipayAccount: '',
  wechatId: '',
  amount: '',
  bankUser: '',
  bankCard: '',
  idCard: '',
  bankMobile: '',
};

/** The account fields of each method, in screen order. */
export const METHOD_FIELDS: Readonly<Record<PageMethod, readonly ErrorKey[]>> = {
  1: ['alipayName', 'alipayAccount'],
  2: ['wechatId'],
  3: ['bankUser', 'bankCard', 'idCard', 'bankMobile'],
};

/** The field's check as the page shows it under the field (texts trimmed). */
type FieldRule = { required: string; invalid?: string; valid?: (text: string) => boolean };

// The field shows an error below 6 characters or with a hyphen, while the button already
// accepts 5 (isValidWechatId): both rules are the product's.
const WECHAT_FIELD = /^[a-zA-Z][a-zA-Z0-9_]{5,19}$/;

const FIELD_RULES: Readonly<Record<ErrorKey, FieldRule>> = {
  alipayAccount: {
    required: `${W}alipay_account_required`,
    invalid: `${W}alipay_account_invalid`,
    valid: (s) => isValidMobile(s) || isValidEmail(s),
  },
  alipayName: { required: `${W}alipay_real_name_required` },
  wechatId: {
    required: `${W}wechat_account_required`,
    invalid: `${W}wechat_account_invalid`,
    valid: (s) => WECHAT_FIELD.test(s),
  },
  bankUser: { required: `${W}bank_username_required` },
  bankCard: { required: `${W}bank_card_required`, invalid: `${W}bank_card_invalid`, valid: isValidBankCard },
  idCard: { required: `${W}id_card_required`, invalid: `${W}id_card_invalid`, valid: isValidIdCard },
  bankMobile: {
    required: `${W}bank_mobile_required`,
    invalid: `${W}bank_mobile_invalid`,
    valid: isValidMobile,
  },
};

/** The error text of one field ("" when it holds). */
export function fieldError(key: ErrorKey, text: string): string {
  const rule = FIELD_RULES[key];
  const s = text.trim();
  if (s === '') return t(rule.required);
  if (rule.valid && !rule.valid(s)) return t(rule.invalid!);
  return '';
}

/** A text read as a decimal amount; 0 when it is no number. */
export function amountOf(text: string): number {
  const s = text.trim();
  if (s === '') return 0;
  const n = Number(s);
  return Number.isFinite(n) ? n : 0;
}

/** What the amount input keeps of a typed text: digits, one point, two decimals. */
export function formatAmountInput(text: string): string {
  return /^\d*\.?\d{0,2}/.exec(text)![0];
}

/** Whether the inputs make an application the backend could take (the button's rule). */
export function canSubmitWith(
  balance: number | null,
  method: PageMethod,
  inputs: Inputs,
  pay: PaySwitchValues,
): boolean {
  if (balance === null) return false;
  const amount = amountOf(inputs.amount);
  if (!(amount > 0 && amount <= balance)) return false;
  const s = (k: InputKey) => inputs[k].trim();
  switch (method) {
    case 1:
      return s('alipayName') !== '' && isValidAlipayAccount(s('alipayAccount')) && pay.alipay !== 0;
    case 2:
      return pay.wx_pay !== 0 && ((pay.wx_pay === 1 && isValidWechatId(s('wechatId'))) || pay.wx_pay === 2);
    default:
      return (
        s('bankUser') !== '' &&
        isValidBankCard(s('bankCard')) &&
        isValidIdCard(s('idCard')) &&
        isValidMobile(s('bankMobile')) &&
        pay.bank_pay !== 0
      );
  }
}

/** The methods the settings offer, in selector order. */
export function enabledMethods(pay: PaySwitchValues): PageMethod[] {
  const out: PageMethod[] = [];
  if (pay.alipay !== 0) out.push(1);
  if (pay.wx_pay !== 0) out.push(2);
  if (pay.bank_pay !== 0) out.push(3);
  return out;
}

/** The confirm dialog's text, from the inputs as they stand. */
export function confirmText(applicationMethod: number, inputs: Inputs): string {
  const amount = amountOf(inputs.amount).toFixed(2);
  switch (applicationMethod) {
    case 1:
      return `确认提现￥${amount}元到\n姓名：${inputs.alipayName}\n支付宝:${inputs.alipayAccount}`;
    case 2:
      return `确认提现￥${amount}元到\n微信:${inputs.wechatId}`;
    case 4:
      return `确认提现￥${amount}元到\n持卡人：${inputs.bankUser}\n银行卡:${inputs.bankCard}\n身份证:${inputs.idCard}`;
    default:
      return `确认提现￥${amount}元`;
  }
}

/** What the page needs of WeChat (the login's bridge shape); the composition root plugs in the wrapper. */
export type WithdrawWechat = WechatAuthBridge;
export type WithdrawAuthAnswer = WechatAuthReply;

/** What the page state works with: the session, settings, WeChat, the requests and the screen. */
export interface WithdrawDeps {
  /** The usable balance of the loaded user record; null while none is loaded. */
  balance(): number | null;
  paySwitches(): PaySwitchValues;
  openWeixin(): boolean;
  wechat: WithdrawWechat;
  newAuthState(): string;
  applyWithdraw: WalletApi['applyWithdraw'];
  getLastWithdrawInfo: WalletApi['getLastWithdrawInfo'];
  /** Whether the page is still shown. */
  mounted(): boolean;
  showToast(message: string): void;
  showErrorToast(message: string): void;
  showSuccessToast(message: string): void;
  /** The reply's message as a text key or itself; the fallback key's text when empty. */
  localizedError(message: string | null | undefined, fallbackKey: string): string;
  /** The WeChat authorisation explanation; true for "确认授权". */
  confirmWechatAuth(): Promise<boolean>;
  /** The confirm dialog with this text; true for "确认". */
  confirm(text: string): Promise<boolean>;
  showLoading(message: string): void;
  hideLoading(): void;
  /** After a successful application: the user record again, then the wallet on its records tab. */
  applied(): void;
  /** After an application whose outcome is unknown: the user record (the balance) again. */
  reread(): Promise<unknown>;
  /** Runs later (the amount cap); replaced in tests. */
  later(action: () => void, ms: number): void;
}

/**
 * The withdrawal page's state and operations. The page renders from it and calls its operations;
 * it notifies on every change.
 */
export class WithdrawPageState {
  method: PageMethod;
  submitting = false;
  submitEnabled = false;
  lastInfo: LastWithdrawInfo | null = null;
  lastInfoBar = false;
  readonly inputs: Inputs = { ...EMPTY_INPUTS };
  readonly errors: Record<ErrorKey, string> = {
    alipayName: '',
    alipayAccount: '',
    wechatId: '',
    bankUser: '',
    bankCard: '',
    idCard: '',
    bankMobile: '',
  };
  private readonly listeners = new Set<() => void>();
  private authSubscription: Subscription | null = null;
  /** The `state` of the authorisation request in flight; only its answer is taken. */
  private pendingAuthState: string | null = null;
  private version = 0;

  constructor(private readonly deps: WithdrawDeps) {
    const methods = enabledMethods(deps.paySwitches());
    // With one method only there is no selector: the page starts on it.
    this.method = methods.length === 1 ? methods[0]! : 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Grows with every change (for `useSyncExternalStore`). */
  get snapshot(): number {
    return this.version;
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Starts listening to WeChat authorisation answers and asks for last time's accounts. */
  open(): void {
    Log.debug('打开提现页');
    this.authSubscription = this.deps.wechat.authResponses.subscribe((a) => void this.onWechatAuthAnswer(a));
    void this.loadLastWithdrawInfo();
  }

  close(): void {
    Log.debug('关闭提现页');
    this.authSubscription?.unsubscribe();
    this.authSubscription = null;
    this.pendingAuthState = null;
    this.listeners.clear();
  }

  setInput(key: InputKey, text: string): void {
    if (this.inputs[key] === text) return;
    this.inputs[key] = text;
    if (key === 'amount') this.onAmountChanged(text);
    else this.revalidate();
    this.changed();
  }

  selectMethod(method: PageMethod): void {
    if (method === this.method) return;
    this.method = method;
    this.lastInfoBar = false;
    this.changed();
    Log.debug(`切换到Tab: ${method}`);
    this.updateLastInfoBar();
    this.revalidate();
  }

  revalidate(): void {
    for (const key of METHOD_FIELDS[this.method]) this.errors[key] = fieldError(key, this.inputs[key]);
    this.submitEnabled = this.canSubmit();
    this.changed();
  }

  /**
   * The settings changed (they come with a login): a method they no longer offer gives way to
   * one they do, and the button follows the switches.
   */
  settingsChanged(): void {
    const methods = enabledMethods(this.deps.paySwitches());
    const next = methods.length === 1 || !methods.includes(this.method) ? methods[0] : undefined;
    if (next !== undefined && next !== this.method) {
      this.method = next;
      this.lastInfoBar = false;
      this.changed();
      this.updateLastInfoBar();
    }
    // nothing typed has been checked yet: the fields show no errors, only the button follows
    this.balanceChanged();
  }

  /** The user record came or changed: the button follows the balance, whatever was typed before it. */
  balanceChanged(): void {
    const enabled = this.canSubmit();
    if (enabled === this.submitEnabled) return;
    this.submitEnabled = enabled;
    this.changed();
  }

  canSubmit(): boolean {
    return canSubmitWith(this.deps.balance(), this.method, this.inputs, this.deps.paySwitches());
  }

  onAmountChanged(text: string): void {
    this.revalidate();
    const balance = this.deps.balance();
    if (text === '' || balance === null) return;
    const n = Number(text);
    if (!Number.isFinite(n)) {
      this.inputs.amount = '';
      this.changed();
      return;
    }
    if (n > balance) {
      this.deps.later(() => {
        // typing may have gone on meanwhile: only the text that went over is replaced
        if (this.inputs.amount !== text || !this.deps.mounted()) return;
        this.inputs.amount = balance.toFixed(2);
        this.revalidate();
      }, 10);
    }
  }

  withdrawAll(): void {
    const balance = this.deps.balance();
    if (balance === null) return;
    this.inputs.amount = balance.toFixed(2);
    this.revalidate();
  }

  async loadLastWithdrawInfo(): Promise<void> {
    Log.debug('获取最后一次提现信息');
    try {
      const res = await this.deps.getLastWithdrawInfo();
      if (res.code === 0 && res.data) {
        this.lastInfo = res.data;
        this.changed();
        Log.info('获取最后一次提现信息成功');
        this.updateLastInfoBar();
      } else if (res.code === 20000) {
        Log.info('没有最后一次提现信息');
      } else {
        Log.error(`获取最后一次提现信息失败: ${res.message}`);
      }
    } catch (e) {
      Log.error(`获取最后一次提现信息异常: ${String(e)}`);
    }
  }

  updateLastInfoBar(): void {
    if (!this.deps.mounted()) return;
    const wanted = this.lastInfoWanted();
    if (wanted === this.lastInfoBar) return;
    this.lastInfoBar = wanted;
    this.changed();
  }

  private lastInfoWanted(): boolean {
    const last = this.lastInfo;
    if (!last) return false;
    const i = this.inputs;
    switch (this.method) {
      case 1:
        return (
          !!last.alipay && last.alipay.alipay_num !== '' && i.alipayName === '' && i.alipayAccount === ''
        );
      case 2:
        return (
          this.deps.paySwitches().wx_pay === 1 &&
          !!last.weixin &&
          last.weixin.alipay_num !== '' &&
          i.wechatId === ''
        );
      case 3:
        return !!last.bank && [i.bankUser, i.bankCard, i.idCard, i.bankMobile].every((s) => s === '');
    }
  }

  fillLastInfo(): void {
    const last = this.lastInfo;
    if (!last) return;
    this.closeLastInfoBar();
    const i = this.inputs;
    if (this.method === 2 && last.weixin) {
      i.wechatId = last.weixin.alipay_num;
    } else if (this.method === 1 && last.alipay) {
      i.alipayName = last.alipay.alipay_name;
      i.alipayAccount = last.alipay.alipay_num;
    } else if (this.method === 3 && last.bank) {
      i.bankUser = last.bank.alipay_name;
      i.bankCard = last.bank.alipay_num;
      i.idCard = last.bank.idcard;
      i.bankMobile = last.bank.mobile;
    }
    this.revalidate();
    Log.info(`已填充${this.method}提现方式的历史数据`);
  }

  closeLastInfoBar(): void {
    if (!this.lastInfoBar) return;
    this.lastInfoBar = false;
    this.changed();
    Log.debug('关闭历史信息提示');
  }

  private setSubmitting(value: boolean): void {
    if (this.submitting === value) return;
    this.submitting = value;
    this.changed();
  }

  /** The submit button's action: the checks, then the authorisation or the confirm step. */
  async submit(): Promise<void> {
    const d = this.deps;
    const balance = d.balance();
    if (balance === null) return d.showErrorToast(t(`${W}user_info_not_loaded`));
    if (balance <= 0) return d.showToast(t(`${W}no_withdrawable_amount`));
    const pay = d.paySwitches();
    if (pay.alipay === 0 && pay.wx_pay === 0 && pay.bank_pay === 0) {
      return d.showToast(t(`${W}withdraw_temporarily_unavailable`));
    }
    if (this.canSubmit()) {
      if (this.submitting) return;
      // set before anything waits, so a second tap finds it
      this.setSubmitting(true);
      if (this.method === 2 && pay.wx_pay === 2) return this.authorise();
      return this.confirmAndApply(this.method === 3 ? 4 : this.method, '');
    }
    const s = (k: InputKey) => this.inputs[k].trim();
    if (this.method === 1 && s('alipayAccount') !== '') {
      if (!isValidAlipayAccount(s('alipayAccount')))
        return d.showErrorToast(t(`${W}alipay_account_format_error`));
    } else if (this.method === 2 && s('wechatId') !== '') {
      if (!isValidWechatId(s('wechatId'))) return d.showErrorToast(t(`${W}wechat_account_format_error`));
    } else if (this.method === 3) {
      if (s('bankCard') !== '' && !isValidBankCard(s('bankCard'))) {
        return d.showErrorToast(t(`${W}bank_card_format_error`));
      }
      if (s('idCard') !== '' && !isValidIdCard(s('idCard')))
        return d.showErrorToast(t(`${W}id_card_format_error`));
      if (s('bankMobile') !== '' && !isValidMobile(s('bankMobile'))) {
        return d.showErrorToast(t(`${W}bank_mobile_format_error`));
      }
    }
    d.showToast(t(`${W}input_amount_and_account`));
  }

  /** WeChat by authorisation: explain, then ask WeChat with a fresh state. */
  private async authorise(): Promise<void> {
    const d = this.deps;
    const stop = (key?: string) => {
      this.setSubmitting(false);
      if (key) d.showErrorToast(t(key));
    };
    if (!d.openWeixin()) return stop(`${W}wechat_withdraw_unavailable`);
    try {
      if (!(await d.wechat.isInstalled())) return stop(`${W}install_wechat_first`);
      if (!(await d.confirmWechatAuth())) return stop();
      const state = d.newAuthState();
      this.pendingAuthState = state;
      if (await d.wechat.sendAuth({ state })) return;
      this.pendingAuthState = null;
      stop(`${W}wechat_withdraw_unavailable`);
    } catch (e) {
      Log.error(`微信授权请求失败: ${String(e)}`);
      this.pendingAuthState = null;
      stop(`${W}wechat_withdraw_unavailable`);
    }
  }

  /** An answer of the authorisation stream: only the one carrying the pending request's state. */
  async onWechatAuthAnswer(answer: WithdrawAuthAnswer): Promise<void> {
    if (this.pendingAuthState === null || answer.state !== this.pendingAuthState) return;
    this.pendingAuthState = null;
    // the code is a secret: only whether WeChat said yes is logged
    Log.debug(`微信授权回调: ${answer.errCode === 0}`);
    if (answer.errCode !== 0 || !answer.code) {
      this.setSubmitting(false);
      this.deps.showErrorToast(t(`${W}wechat_auth_failed`));
      return;
    }
    await this.confirmAndApply(3, answer.code);
  }

  /** The confirm step and the application; `submitting` is cleared however it ends. */
  async confirmAndApply(method: number, code: string): Promise<void> {
    const d = this.deps;
    try {
      const i = this.inputs;
      const amount = amountOf(i.amount);
      if (!(await d.confirm(confirmText(method, i)))) return;
      try {
        if (d.mounted()) d.showLoading(t(`${W}applying`));
        const fields =
          method === 1
            ? [i.alipayName, i.alipayAccount, '', '']
            : method === 2
              ? ['', i.wechatId, '', '']
              : method === 4
                ? [i.bankUser, i.bankCard.replace(/ /g, ''), i.idCard, i.bankMobile]
                : ['', '', '', ''];
        // the button stays busy until the balance has been read again after a lost answer
        const res = await sendValueRequest(
          () => d.applyWithdraw(method, amount, fields[0]!, fields[1]!, code, fields[2]!, fields[3]!),
          () => d.reread(),
        );
        d.hideLoading();
        if (res.code !== 0) {
          d.showErrorToast(d.localizedError(res.message, `${W}application_failed_default`));
          return;
        }
        d.showSuccessToast(t(`${W}application_success`));
        i.amount = '';
        if (method === 4) i.bankUser = i.bankCard = i.idCard = i.bankMobile = '';
        this.revalidate();
        if (d.mounted()) d.applied();
      } catch (e) {
        d.hideLoading();
        Log.error(`提现申请失败: ${String(e)}`);
        d.showErrorToast(t(`${W}application_failed`, { error: t('common.error.network') }));
      }
    } finally {
      this.setSubmitting(false);
    }
  }
}
