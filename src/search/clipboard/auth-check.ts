import type { AppSettings } from '@/config/app-settings';
import { Log } from '@/core/log/log';
import { ShopType } from '@/models/shopType';
import { appUserController } from '@/account/services';
import type { ApiResponse } from '@/net/api-response';
import { parseContent, type ParsedGoodsAuthInfo } from '../parse-content';
import { demandedAuthorization, pendingAuthorizationPlatforms } from './clipboard-rules';

/** The session's base settings and the pre-check request (replaceable in tests). */
export interface AuthCheckDeps {
  readonly settings: () => AppSettings | null | undefined;
  readonly parse: (content: string) => Promise<ApiResponse<ParsedGoodsAuthInfo>>;
}

const defaultDeps: AuthCheckDeps = {
  settings: () => appUserController()?.state.baseSettings,
  parse: (content) => parseContent(content, '1', { not_click: '1' as const }),
};

const names = (list: readonly ShopType[]) => `[${list.map((p) => p.name).join(', ')}]`;

/** The platforms the current user still has to authorise (see `pendingAuthorizationPlatforms`). */
export function pendingAuthorizations(deps: AuthCheckDeps = defaultDeps): ShopType[] {
  const list = pendingAuthorizationPlatforms(deps.settings());
  Log.debug(`需要授权的平台类型: ${names(list)}`);
  return list;
}

/**
 * The platform (Taobao, Pinduoduo or VIP-shop) the user must authorise before the goods in a text
 * can be shown with buy links, or null. Asks the server only while some authorisation is
 * missing locally; every failure gives null, so a failed check never blocks recognition.
 */
export async function findRequiredAuthorization(
  content: string,
  deps: AuthCheckDeps = defaultDeps,
): Promise<ShopType | null> {
  try {
    const pending = pendingAuthorizations(deps);
    if (pending.length === 0) return null;
    Log.debug(`本地配置需要授权的平台: ${names(pending)}`);
    const res = await deps.parse(content);
    if (res.code !== 0 || !res.data) {
      Log.warning(`授权检查接口调用失败: ${res.message}`);
      return null;
    }
    const { shop_type, require_auth } = res.data;
    Log.debug(`接口返回: shopType=${shop_type}, requireAuth=${require_auth}`);
    const platform = ShopType.fromShortCode(shop_type.toLowerCase());
    Log.debug(`转换后的枚举: ${platform.name} (${platform.shortCode})`);
    const demanded = demandedAuthorization(shop_type, require_auth, pending);
    if (demanded === ShopType.taobao) Log.info(`需要淘宝授权: ${platform.name}`);
    else if (demanded === ShopType.pinduoduo) Log.info(`需要拼多多授权: ${platform.name}`);
    else if (demanded === ShopType.vip) Log.info(`需要唯品会授权: ${platform.name}`);
    return demanded;
  } catch (e) {
    Log.error(`授权检查异常: ${String(e)}`, e);
    return null;
  }
}
