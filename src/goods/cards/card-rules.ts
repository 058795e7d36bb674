import { I18n } from '@/core/i18n/i18n';
import type { AppSettings } from '@/config/app-settings';
import { formatCountShort, formatPrice } from '@/core/utils/textFormatters';
import type { UnifiedGood } from '@/models/goods';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';

/** The four goods cards: list rows and grid cells, each in the server's two styles. */
export enum GoodsCardVariant {
  listOne = 'listOne',
  listTwo = 'listTwo',
  gridOne = 'gridOne',
  gridTwo = 'gridTwo',
}

/** Whether a list shows its goods as rows or as grid cells. */
export enum GoodShape {
  list = 'list',
  grid = 'grid',
}

/** The card a list of that shape draws under the settings; only the exact "one" picks style one. */
export function goodsCardVariant(shape: GoodShape, settings: AppSettings): GoodsCardVariant {
  if (shape === GoodShape.list) {
    return settings.uistyle.listitem === 'one' ? GoodsCardVariant.listOne : GoodsCardVariant.listTwo;
  }
  return settings.uistyle.squareitem === 'one' ? GoodsCardVariant.gridOne : GoodsCardVariant.gridTwo;
}

const isStyleOne = (v: GoodsCardVariant) => v === GoodsCardVariant.listOne || v === GoodsCardVariant.gridOne;

/** One earnings tag: the server's label and the amount with two decimals. */
export interface EarningsTag {
  readonly label: string;
  readonly amount: string;
}

type EarningsFields = Pick<UnifiedGood, 'sharez' | 'buyz' | 'upz' | 'coup_price'>;

/**
 * The earnings tags a card shows, none when the gate is closed. The gate is the same in every
 * card: the list allows earnings, the settings show neither the review look (`ios_check_style`,
 * on every device) nor rebates switched off, and the item pays for sharing (`sharez` > 0) —
 * `sharez` gates even the tags that show another amount.
 */
export function earningsTags(
  good: EarningsFields,
  variant: GoodsCardVariant,
  showEarnings: boolean,
  settings: AppSettings,
): EarningsTag[] {
  if (!showEarnings || settings.ios_check_style || settings.closeFl || !(good.sharez > 0)) return [];
  const tag = (label: string, amount: number): EarningsTag => ({ label, amount: formatPrice(amount) });
  if (!isStyleOne(variant)) return [tag(settings.agent_sharez, good.buyz)];
  const tags = [tag(settings.agent_sharez, good.sharez)];
  if (settings.has_next_level) {
    if (good.upz > good.sharez) tags.push(tag(settings.agent_upsharez, good.upz));
  } else {
    const bought = variant === GoodsCardVariant.gridOne ? good.buyz + good.coup_price : good.buyz;
    tags.push(tag(settings.agent_buyz, bought));
  }
  return tags;
}

/** "券6元" for a coupon of 5.5 (whole yuan, halves up); null when the item has no coupon. */
export function couponText(good: Pick<UnifiedGood, 'is_quan' | 'coup_price'>): string | null {
  if (good.is_quan !== 1) return null;
  return `${I18n.translate('good_item_list.coupon')}${Math.round(good.coup_price)}${I18n.translate('good_item_list.yuan')}`;
}

/** "1.2千人已购". */
export function salesText(volume: number): string {
  return `${formatCountShort(volume)}${I18n.translate('good_item_list.people_bought')}`;
}

/** The platform logo's asset (by the exact platform: Tmall has its own, Juhuasuan none), or "". */
export function platformLogo(shopType: string, variant: GoodsCardVariant): string {
  const style = isStyleOne(variant) ? ShopIconType.list : ShopIconType.square;
  return platformIconAsset(ShopType.fromCode(shopType, { exact: true }), style);
}

/** Logo sizes: the wide logo in the style-one cards, the square one in style two. */
export const LOGO_SIZE = {
  wide: { width: 31, height: 17 },
  square: { width: 16, height: 16 },
} as const;

export { isStyleOne };
