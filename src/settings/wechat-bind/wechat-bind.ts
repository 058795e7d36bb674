import { Dialog } from 'antd-mobile';
import type { Subscription } from 'rxjs';
import {
  bindWechatLogin,
  newAuthState,
  RefreshUserInfoEvent,
  unbindWechat,
  wechatAuth,
  type UserController,
  type UserInfo,
  type WechatAuthBridge,
  type WechatAuthReply,
} from '@/account/services';
import type { AppSettings } from '@/config/app-settings';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import type { JsonValue } from '@/models/json/json';
import { runWithLoading } from '@/ui/overlay/loading-overlay';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import type { PageContext } from '@/ui/page-context';

const t = (key: string) => I18n.translate(`setting.${key}`);

/** The answer code WeChat gives when the user cancelled in the WeChat app. */
const AUTH_CANCELLED = -2;

export interface WechatBindingDeps {
  /** The settings page; nothing shows once it is gone. */
  readonly context: PageContext;
  readonly user: Pick<UserController, 'add' | 'state'>;
  wechat?: () => WechatAuthBridge;
  bind?: (code: string) => Promise<ApiResponse<JsonValue>>;
  unbind?: () => Promise<ApiResponse<JsonValue>>;
  /** The unbind confirmation: true when the user confirmed (the app's confirm dialog by default). */
  confirm?: (title: string, message: string) => Promise<boolean>;
}

function confirmDialog(title: string, content: string): Promise<boolean> {
  return Dialog.confirm({
    title,
    content,
    cancelText: I18n.translate('common.cancel'),
    confirmText: I18n.translate('common.ok'),
  });
}

/**
 * Binding WeChat to the account from the settings rows, and removing the binding. Each bind
 * request sends a fresh `state` and listens for the one answer carrying it, so answers meant for
 * a login or a withdrawal are never taken; a newer tap or leaving the page ends the wait.
 */
export class WechatBinding {
  private pending: Subscription | null = null;

  constructor(private readonly deps: WechatBindingDeps) {}

  private get shown(): boolean {
    return this.deps.context.mounted;
  }

  private get wechat(): WechatAuthBridge {
    return (this.deps.wechat ?? wechatAuth)();
  }

  /** The row action of the three WeChat rows. */
  async onWechatBindTap(user: Pick<UserInfo, 'b_weixin'>): Promise<void> {
    if (user.b_weixin === 1) {
      await this.confirmUnbindWechat();
      return;
    }
    const settings: AppSettings | null | undefined = this.deps.user.state.baseSettings;
    if (!settings || settings.openweixin !== true) {
      showErrorToast(t('wechat_bind_not_available'));
      return;
    }
    const installed = await this.wechat.isInstalled().catch(() => false);
    if (!installed) {
      if (this.shown) showErrorToast(t('wechat_not_installed'));
      return;
    }
    if (!this.shown) return;
    this.cancel();
    const state = newAuthState();
    const subscription = this.wechat.authResponses.subscribe((answer) => {
      // another request's answer (a login, a withdrawal): not ours
      if (answer.state !== state) return;
      this.cancel(subscription);
      void this.onWechatAuthResponse(answer);
    });
    this.pending = subscription;
    try {
      const sent = await this.wechat.sendAuth({ state });
      Log.debug(`微信登录发起成功: ${sent}`);
      if (!sent) this.cancel(subscription);
    } catch (e) {
      this.cancel(subscription);
      Log.error(`微信登录错误: ${String(e)}`);
      if (this.shown) showErrorToast(t('wechat_login_failed'));
    }
  }

  /** One authorisation answer of the pending request. */
  async onWechatAuthResponse(answer: WechatAuthReply): Promise<void> {
    const { errCode, errStr, code } = answer;
    // the authorisation code is single-use and secret: only whether one came is logged
    Log.debug(`微信授权响应: code=${code ? '***' : 'null'}, errCode=${errCode}, errStr=${errStr}`);
    if (errCode === AUTH_CANCELLED) return;
    if (errCode !== 0 || !code) {
      Log.error(`微信授权失败: ${errCode} - ${errStr}`);
      if (this.shown) showErrorToast(t('wechat_auth_failed'));
      return;
    }
    if (!this.shown) return;
    try {
      const res = await runWithLoading(() => (this.deps.bind ?? bindWechatLogin)(code), {
        message: t('binding_wechat'),
      });
      Log.debug(`微信绑定结果: isSuccess=${res.code === 0}, code=${res.code}, message=${res.message}`);
      if (!this.shown) return;
      if (res.code === 0) {
        showSuccessToast(t('bind_success'));
        this.deps.user.add(new RefreshUserInfoEvent(false));
      } else {
        showErrorToast(res.message === '' ? t('bind_failed') : res.message);
      }
    } catch (e) {
      Log.error(`微信绑定异常: ${String(e)}`);
      if (this.shown) showErrorToast(t('bind_failed'));
    }
  }

  /** The confirmation, then the unbind request. */
  async confirmUnbindWechat(): Promise<void> {
    const confirmed = await (this.deps.confirm ?? confirmDialog)(
      t('unbind_wechat_title'),
      t('unbind_wechat_confirm'),
    );
    if (!confirmed || !this.shown) return;
    try {
      const res = await runWithLoading(() => (this.deps.unbind ?? unbindWechat)(), {
        message: t('unbinding_wechat'),
      });
      if (!this.shown) return;
      if (res.code === 0) {
        showSuccessToast(t('unbind_success'));
        this.deps.user.add(new RefreshUserInfoEvent(false));
      } else {
        showErrorToast(res.message === '' ? t('unbind_failed') : res.message);
      }
    } catch (e) {
      Log.error(`解绑微信失败: ${String(e)}`);
      if (this.shown) showErrorToast(t('unbind_failed'));
    }
  }

  /** The page leaves: a pending request is no longer waited for. */
  dispose(): void {
    this.cancel();
  }

  private cancel(only?: Subscription): void {
    if (!this.pending || (only && this.pending !== only)) return;
    this.pending.unsubscribe();
    this.pending = null;
  }
}
