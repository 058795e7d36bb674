import type { AppSettings } from '@/config/app-settings';
import { ShopType } from '@/models/shopType';

const TAOBAO_FAMILY_CODES: ReadonlySet<string> = new Set(['a', 'b', 'c', 'jhs']);

/** Whether a member is one of the Taobao family by its short code ("a", "b", "c", "jhs"). */
export const isTaobaoFamily = (platform: ShopType | null | undefined): boolean =>
  platform !== null && platform !== undefined && TAOBAO_FAMILY_CODES.has(platform.shortCode);

/**
 * The platforms the user still has to authorise by the session's base settings, in the order
 * Taobao, Pinduoduo, VIP-shop: none without settings, in check style or with rebates closed; a
 * platform switched off or already authorised is left out.
 */
export function pendingAuthorizationPlatforms(settings: AppSettings | null | undefined): ShopType[] {
  if (!settings || settings.ios_check_style || settings.closeFl) return [];
  const closed = settings.closesite;
  const list: ShopType[] = [];
  if (!closed.tbclose && !settings.is_tb_ba) list.push(ShopType.taobao);
  if (!closed.pddclose && !settings.is_pdd_ba) list.push(ShopType.pinduoduo);
  if (!closed.vipclose && !settings.is_vip_ba) list.push(ShopType.vip);
  return list;
}
