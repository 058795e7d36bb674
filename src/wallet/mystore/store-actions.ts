import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import { ShopType } from '@/models/shopType';
import type { MyStoreState } from './my-store-state';

const t = (key: string) => I18n.translate(key);
export const MY_STORE_ROUTE = '/flutter/pages/user/mystore/mystore';

/** The prompt texts the store gives the authorisation gate. */
export interface StoreAuthTexts {
  tbTitle: string;
  tbMessage: string;
  pddTitle: string;
  pddMessage: string;
  vipTitle: string;
  vipMessage: string;
}

export interface StoreAuthDeps {
  mounted(): boolean;
  showStoreClosed(): void;
  /** The authorisation gate, forced: true when the platform needs nothing more. */
  check(platform: ShopType, options: { options: StoreAuthTexts; callback?: string }): Promise<boolean>;
}

/**
 * After each load: the closed-store notice, or the Taobao, Pinduoduo and VIP-shop checks in that
 * order, stopping at the first that still needs the user.
 */
export async function requestAuthorizations(deps: StoreAuthDeps, store: MyStoreState): Promise<void> {
  if (store.close) {
    deps.showStoreClosed();
    return;
  }
  const options: StoreAuthTexts = {
    tbTitle: t('mystore.tb_auth_title'),
    tbMessage: t('mystore.tb_auth_needed'),
    pddTitle: t('mystore.pdd_auth_title'),
    pddMessage: t('mystore.pdd_auth_needed'),
    vipTitle: t('mystore.vip_auth_title'),
    vipMessage: t('mystore.vip_auth_needed'),
  };
  if (!(await deps.check(ShopType.taobaoUnified, { options, callback: MY_STORE_ROUTE }))) return;
  if (!deps.mounted() || !(await deps.check(ShopType.pinduoduo, { options }))) return;
  if (!deps.mounted()) return;
  await deps.check(ShopType.vip, { options });
}

/** The poster's picture bytes: a data address keeps what follows its first comma; throws on bad Base64. */
export function decodeStorePoster(text: string): Uint8Array {
  let base64 = text;
  if (text.startsWith('data:image')) {
    const parts = text.split(',');
    if (parts.length >= 2) base64 = parts[1]!;
  }
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export interface PosterDeps {
  createStorePoster(): Promise<ApiResponse<string>>;
  runWithLoading<T>(task: () => Promise<T>, message: string): Promise<T>;
  mounted(): boolean;
  showErrorToast(message: string): void;
  openPoster(bytes: Uint8Array): void;
}

/** Asks for the store poster under the loading overlay and opens it in the gallery. */
export async function sharePoster(deps: PosterDeps): Promise<void> {
  try {
    await deps.runWithLoading(async () => {
      const res = await deps.createStorePoster();
      if (res.code !== 0 || res.data === undefined) {
        Log.error(`小店海报生成失败: ${res.message}`);
        deps.showErrorToast(res.message);
        return;
      }
      Log.info('小店海报生成成功');
      if (!deps.mounted()) return;
      try {
        deps.openPoster(decodeStorePoster(res.data));
      } catch (e) {
        Log.error(`小店海报解码失败: ${String(e)}`);
        deps.showErrorToast(t('mystore.poster_decode_failed'));
      }
    }, t('mystore.generating_poster'));
  } catch (e) {
    Log.error(`小店海报生成异常: ${String(e)}`);
    deps.showErrorToast(t('mystore.poster_generate_failed'));
  }
}
