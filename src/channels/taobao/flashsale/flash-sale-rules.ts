import type { AppSettings } from '@/config/app-settings';
import { I18n } from '@/core/i18n/i18n';
import { formatDecimal } from '@/core/utils';
import type { TaobaoGood } from '@/models/goods';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';
import { ASSET_ROOT, PROTECTED_ASSET_DIR } from '@/ui/image/protected-assets';

const dir = `${ASSET_ROOT}${PROTECTED_ASSET_DIR}`;

/** The page's header ground (375 × 227.5), its title (90 × 24) and the two 80 × 80 stamps. */
export const FLASH_SALE_HEADER_PICTURE = `${dir}4d7f1a9c3e5b7d9f1a3c5e7b9d1f3a50.png`;
export const FLASH_SALE_TITLE_PICTURE = `${dir}4d7f1a9c3e5b7d9f1a3c5e7b9d1f3a51.png`;
const STAMPS: Readonly<Record<string, string>> = {
  willbuy: `${dir}4d7f1a9c3e5b7d9f1a3c5e7b9d1f3a52.png`,
  over: `${dir}4d7f1a9c3e5b7d9f1a3c5e7b9d1f3a53.png`,
};

/** The stamp over a goods picture: goods still to come ("willbuy") and sold-out ones ("over"). */
export const flashStampPicture = (status: string): string | null => STAMPS[status] ?? null;

/** The square logo of the goods' platform, matched exactly; empty for a platform without one. */
export const flashGoodsLogo = (shopType: string): string =>
  platformIconAsset(ShopType.fromCode(shopType, { exact: true }), ShopIconType.square);

/**
 * Earnings show once the user's base settings are there, neither in the review look nor with
 * rebates switched off.
 */
export const flashSaleShowsRebate = (
  settings: Pick<AppSettings, 'ios_check_style' | 'closeFl'> | null,
): boolean => settings !== null && !settings.ios_check_style && !settings.closeFl;

/** The texts of one goods card. */
export function flashGoodsTexts(good: TaobaoGood) {
  return {
    todaySales: I18n.translate('flash_sale.item.today_sales', { count: good.today_volume }),
    price: formatDecimal(good.price),
    // a goods without a coupon would read "0.0元券"
    coupon:
      good.coup_price > 0
        ? I18n.translate('flash_sale.item.coupon', { price: formatDecimal(good.coup_price) })
        : null,
    // nothing to earn on the goods: no pill reading "￥0.0"
    earnings: good.buyz > 0 ? formatDecimal(good.buyz) : null,
  };
}
