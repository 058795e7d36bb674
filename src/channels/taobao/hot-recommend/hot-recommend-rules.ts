import type { AppSettings } from '@/config/app-settings';
import { I18n } from '@/core/i18n/i18n';
import { formatCountShort, formatPrice } from '@/core/utils/textFormatters';
import type { UnifiedGood } from '@/models/goods';
import { ShopType } from '@/models/shopType';

/** Platforms whose picture server gives a 310 × 310 copy of the picture. */
const SIZED_PICTURE_CODES = new Set(['a', 'b', 'c', 'jhs']);

/** The picture of a hot pick: Taobao-family pictures asked at 310 × 310. */
export function hotRecommendPicture(good: Pick<UnifiedGood, 'img_url' | 'shop_type'>): string {
  const code = ShopType.fromCode(good.shop_type).shortCode;
  return SIZED_PICTURE_CODES.has(code) ? `${good.img_url}_310x310.jpg` : good.img_url;
}

/** One earnings tag: the server's label, "¥" and the amount with two decimals. */
export type HotEarningsTag = string;

/**
 * The two earnings tags, none when rebates are switched off: what sharing pays, then what an
 * upgrade would pay (when it differs) or what buying saves.
 */
export function hotRecommendEarnings(
  good: Pick<UnifiedGood, 'sharez' | 'upz'>,
  settings: Pick<AppSettings, 'closeFl' | 'agent_sharez' | 'agent_upsharez' | 'agent_buyz'>,
): [HotEarningsTag, HotEarningsTag] | null {
  if (settings.closeFl) return null;
  const first = `${settings.agent_sharez}¥${formatPrice(good.sharez)}`;
  const second =
    good.upz !== good.sharez
      ? `${settings.agent_upsharez}¥${formatPrice(good.upz)}`
      : `${settings.agent_buyz}¥${formatPrice(good.sharez)}`;
  return [first, second];
}

/** The bottom row's right text: VIP-shop goods carry their own line, the others the bought count. */
export function hotRecommendSoldText(good: Pick<UnifiedGood, 'shop_type' | 'rec_desc' | 'volume'>): string {
  if (ShopType.fromCode(good.shop_type) === ShopType.vip) return good.rec_desc;
  return `${formatCountShort(good.volume)}${I18n.translate('taobao.hot_recommend.people_bought')}`;
}
