import { I18n } from '@/core/i18n/i18n';
import type { AppSettings } from '@/config/app-settings';
import { formatCountShort, formatPrice } from '@/core/utils/textFormatters';
import type { UnifiedGood } from '@/models/goods';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';
import { ASSET_ROOT, PROTECTED_ASSET_DIR } from '@/ui/image/protected-assets';

/** What the two ranking cards show, as plain values (the cards only lay them out). */

const price = (n: number) => formatPrice(n, { trimZeros: true });

/** Rows 0, 1 and 2 carry a rank badge. */
export const hasRankBadge = (index: number): boolean => index >= 0 && index < 3;

/** The platform layout's three badges, one per rank. */
export const STYLE_ONE_BADGES: readonly string[] = [
  `${ASSET_ROOT}${PROTECTED_ASSET_DIR}0a6e1c9b4d2f7a3e5c8b1d4f6a9c2e71.png`,
  `${ASSET_ROOT}${PROTECTED_ASSET_DIR}0a6e1c9b4d2f7a3e5c8b1d4f6a9c2e72.png`,
  `${ASSET_ROOT}${PROTECTED_ASSET_DIR}0a6e1c9b4d2f7a3e5c8b1d4f6a9c2e73.png`,
];

/** The badge picture of a row in a card style, or null for rows without one. */
export function rankBadgeAsset(index: number, styleTwo: boolean): string | null {
  if (!hasRankBadge(index)) return null;
  return styleTwo ? `assets/images/tops/top${index + 1}.png` : STYLE_ONE_BADGES[index]!;
}

/** The square platform logo before a style-one title, "" when the platform has none. */
export const styleOneLogo = (shopType: string): string =>
  platformIconAsset(ShopType.fromCode(shopType, { exact: true }), ShopIconType.square);

/** The style-two title mark: none without a platform, the Tmall mark for Tmall, else Taobao's. */
export function styleTwoMark(shopType: string): { asset: string; width: number } | null {
  const shop = ShopType.fromCode(shopType, { exact: true });
  if (shop.shortCode === '') return null;
  if (shop === ShopType.tmall) return { asset: platformIconAsset(ShopType.tmall, ShopIconType.list), width: 28 };
  return { asset: platformIconAsset(ShopType.taobao, ShopIconType.list), width: 23 };
}

export const todaySaleText = (good: Pick<UnifiedGood, 'today_volume'>): string =>
  I18n.translate('tops.today_sale', { volume: String(good.today_volume) });

export const buyCountText = (good: Pick<UnifiedGood, 'volume'>): string =>
  I18n.translate('tops.buy_count', { count: formatCountShort(good.volume) });

/** The two-hour sales, or the total sales when the two-hour count is below 1. */
export function twoHourText(good: Pick<UnifiedGood, 'two_hour_volume' | 'volume'>): string {
  const n = good.two_hour_volume < 1 ? good.volume : good.two_hour_volume;
  return I18n.translate('tops.two_hour_volume', { volume: formatCountShort(n) });
}

export const priceText = (good: Pick<UnifiedGood, 'price'>): string => price(good.price);

/** "¥19.9" struck through, or null when there is no original price. */
export const orgPriceText = (good: Pick<UnifiedGood, 'org_price'>): string | null =>
  good.org_price > 0 ? `¥${price(good.org_price)}` : null;

/** "5.5元券", or null without a coupon. */
export const couponTagText = (good: Pick<UnifiedGood, 'coup_price'>): string | null =>
  good.coup_price > 0 ? I18n.translate('tops.coupon_text', { price: price(good.coup_price) }) : null;

/** The share-earnings tag (label and amount), shown when rebates are on and the item pays. */
export function earningsTag(
  good: Pick<UnifiedGood, 'buyz'>,
  settings: Pick<AppSettings, 'closeFl' | 'agent_sharez'>,
): { label: string; amount: string } | null {
  if (settings.closeFl || !(good.buyz > 0)) return null;
  return { label: settings.agent_sharez, amount: `¥${price(good.buyz)}` };
}

/** The title bar's picture (92 × 18), the switch's ornament (16 × 24) and the buy bar's ground. */
export const TOPS_TITLE_PICTURE = `${ASSET_ROOT}${PROTECTED_ASSET_DIR}0a6e1c9b4d2f7a3e5c8b1d4f6a9c2e80.png`;
export const TOPS_SWITCH_DECORATION = `${ASSET_ROOT}${PROTECTED_ASSET_DIR}0a6e1c9b4d2f7a3e5c8b1d4f6a9c2e81.png`;
export const TOPS_BUY_BAR = `${ASSET_ROOT}${PROTECTED_ASSET_DIR}0a6e1c9b4d2f7a3e5c8b1d4f6a9c2e82.png`;
