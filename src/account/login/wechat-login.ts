import { NEVER, take, type Observable, type Subscription } from 'rxjs';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import { AccountApi, WECHAT_NOT_BOUND_CODE } from '../account-api';

/** A WeChat login authorisation answer as the SDK sends it. */
export interface WechatAuthReply {
  errCode?: number;
  errStr?: string;
  code?: string;
  state?: string;
}

/** The part of the WeChat wrapper login uses; the composition root plugs in `WechatService`. */
export interface WechatAuthBridge {
  isInstalled(): Promise<boolean>;
  sendAuth(options: { state: string }): Promise<boolean>;
  readonly authResponses: Observable<WechatAuthReply>;
}

let bridge: WechatAuthBridge = {
  isInstalled: async () => false,
  sendAuth: async () => false,
  authResponses: NEVER,
};

export function installWechatAuth(next: WechatAuthBridge): void {
  bridge = next;
}

export const wechatAuth = (): WechatAuthBridge => bridge;

/** The code the SDK answers when the user refused the authorisation. */
const AUTH_DENIED = -4;

/** What the flow does on the page: toasts, the overlay, navigation and the session. */
export interface WechatLoginPage {
  readonly mounted: boolean;
  showErrorToast(message: string): void;
  showLoading(message: string): void;
  hideLoading(): void;
  /** Stores the session: token, login name (empty) and login time, in this order. */
  saveSession(token: string): Promise<void>;
  /** `LoginSuccessEvent` to the session holder, then the return after login. */
  loggedIn(token: string): Promise<void> | void;
  /** Replaces the login page with the bound-accounts page. */
  openBindAccount(args: { open_id: string; open_type: 'wechat' }): void;
}

/** A random `state` for one authorisation request. */
export function newAuthState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

const t = I18n.translate.bind(I18n);

/**
 * One-tap WeChat login. Each request has its own subscription to the authorisation answers,
 * ended by the first answer (or by a newer request, or by `dispose`), and a random `state` that
 * the answer must carry back.
 */
export class WechatLoginFlow {
  private pending: Subscription | null = null;

  constructor(
    private readonly page: WechatLoginPage,
    private readonly login: (code: string) => Promise<ApiResponse<string>> = AccountApi.wechatLogin,
    private readonly wechat: () => WechatAuthBridge = wechatAuth,
  ) {}

  /** Sends the authorisation request (the caller has checked the agreement). */
  async start(): Promise<void> {
    this.cancel();
    const state = newAuthState();
    const subscription = this.wechat()
      .authResponses.pipe(take(1))
      .subscribe((answer) => {
        if (this.pending === subscription) this.pending = null;
        void this.onAnswer(answer, state);
      });
    this.pending = subscription;
    try {
      const sent = await this.wechat().sendAuth({ state });
      Log.debug(`微信登录发起成功: ${sent}`);
      // not sent (the SDK is not registered): no answer will come
      if (!sent) this.cancel(subscription);
    } catch (e) {
      this.cancel(subscription);
      Log.error(`微信登录错误: ${String(e)}`);
      if (this.page.mounted) this.page.showErrorToast(t('user.common.wechat_login_failed'));
    }
  }

  /** Ends the pending request's subscription (the page leaves). */
  dispose(): void {
    this.cancel();
  }

  private cancel(only?: Subscription): void {
    if (!this.pending || (only && this.pending !== only)) return;
    this.pending.unsubscribe();
    this.pending = null;
  }

  async onAnswer(answer: WechatAuthReply, expectedState: string): Promise<void> {
    const { errCode, errStr, code } = answer;
    // the authorisation code is a secret: it never reaches the log
    Log.debug(`微信授权响应: code=${code ? '***' : 'null'}, errCode=${errCode}, errStr=${errStr}`);
    if (errCode !== 0 || !code) {
      Log.error(`微信授权失败: ${errCode} - ${errStr}`);
      if (errCode !== AUTH_DENIED && this.page.mounted)
        this.page.showErrorToast(t('user.common.wechat_auth_failed'));
      return;
    }
    if (answer.state !== expectedState) {
      Log.error('微信授权失败: state 不一致，忽略该授权结果');
      if (this.page.mounted) this.page.showErrorToast(t('user.common.wechat_auth_failed'));
      return;
    }
    if (!this.page.mounted) return;
    try {
      this.page.showLoading(t('user.common.logging_in'));
      let res: ApiResponse<string>;
      try {
        res = await this.login(code);
      } finally {
        this.page.hideLoading();
      }
      Log.debug(`微信登录结果: isSuccess=${res.code === 0}, code=${res.code}, message=${res.message}`);
      if (res.code === 0) {
        // a success without a token is no login
        const token = res.data ?? '';
        if (token === '') throw new Error('登录成功但没有返回登录令牌');
        await this.page.saveSession(token);
        if (this.page.mounted) await this.page.loggedIn(token);
      } else if (res.code === WECHAT_NOT_BOUND_CODE) {
        if (this.page.mounted) this.page.openBindAccount({ open_id: res.data ?? '', open_type: 'wechat' });
      } else if (this.page.mounted) {
        this.page.showErrorToast(res.message);
      }
    } catch (e) {
      Log.error(`微信登录异常: ${String(e)}`);
      if (this.page.mounted) this.page.showErrorToast(t('user.common.login_failed'));
    }
  }
}
