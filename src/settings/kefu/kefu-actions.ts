import { Log } from '@/core/log/log';
import { launchOutside } from '@/routing/click-url/outside-launch';
import type { CustomerServiceInfo } from './kefu-data';

/** WeCom's web host: its customer-service links read "https://<host>/kfid/<id>". */
export const WECOM_SERVICE_HOST = 'work.weixin.qq.com';
const WECOM_SERVICE_PATH = '/kfid/';
/** WeChat's own app address. */
export const WECHAT_APP_URL = 'weixin://';

/** What the page's actions use of WeChat, the clipboard, the gallery and the launcher. */
export interface KefuDeps {
  isWechatInstalled(): Promise<boolean>;
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
  openApp(): Promise<boolean>;
  copy(text: string): Promise<boolean>;
  saveImage(url: string): Promise<boolean>;
  /** Opens an address outside the app through the outside-launch check; true when it opened. */
  launch(url: string, webOnly: boolean): Promise<boolean>;
  success(text: string): void;
  failure(text: string): void;
}

export const launchKefuAddress = (url: string, webOnly: boolean) => launchOutside(url, { webOnly });

/**
 * Whether the online service is a WeCom customer-service chat: an enterprise id, and an http(s)
 * address on WeCom's host exactly whose path begins "/kfid/".
 */
export function isWeComServiceLink(info: Pick<CustomerServiceInfo, 'corpid' | 'online_kefu'>): boolean {
  if (info.corpid === '' || info.online_kefu === '') return false;
  try {
    const url = new URL(info.online_kefu);
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      url.hostname === WECOM_SERVICE_HOST &&
      url.pathname.startsWith(WECOM_SERVICE_PATH)
    );
  } catch {
    return false;
  }
}

/** The online service: inside WeChat as a WeCom chat when it is one, else the address outside. */
export async function openOnlineService(info: CustomerServiceInfo, deps: KefuDeps): Promise<void> {
  // a web address from the server: never another app's scheme
  const openAddress = () => deps.launch(info.online_kefu, true);
  if (!isWeComServiceLink(info)) {
    await openAddress();
    return;
  }
  try {
    if (!(await deps.isWechatInstalled())) {
      await openAddress();
      return;
    }
    if (await deps.openCustomerServiceChat(info.corpid, info.online_kefu)) return;
    if (!(await deps.openApp())) await openAddress();
  } catch (e) {
    Log.error(`打开在线客服失败: ${String(e)}`);
    await openAddress();
  }
}

/** WeChat itself; its app address when the SDK cannot open it. */
export async function openWeChat(deps: KefuDeps): Promise<void> {
  try {
    if (!(await deps.isWechatInstalled()) || !(await deps.openApp()))
      await deps.launch(WECHAT_APP_URL, false);
  } catch (e) {
    if (!(await deps.launch(WECHAT_APP_URL, false))) Log.error(`打开微信失败: ${String(e)}`);
  }
}

/** Copies the staff's WeChat id; then WeChat opens, so the user can add them. */
export async function copyWechatId(info: CustomerServiceInfo, deps: KefuDeps, t: (k: string) => string) {
  if (await deps.copy(info.weixin)) {
    deps.success(t('kefu.copy_success'));
    await openWeChat(deps);
  } else {
    deps.failure(t('kefu.copy_failed'));
  }
}

export async function saveQrCode(info: CustomerServiceInfo, deps: KefuDeps, t: (k: string) => string) {
  if (await deps.saveImage(info.weixinpic)) deps.success(t('kefu.save_success'));
  else deps.failure(t('kefu.save_failed'));
}
