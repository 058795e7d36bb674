import { I18n } from '@/core/i18n/i18n';
import { ShopType } from '@/models/shopType';
import { isTaobaoFamily } from '../good/share-data';
import type { GoodsPosterData } from './poster-data';

/** Douyin and Kuaishou sell at a rush price and show no original price. */
export const isRushPlatform = (p: ShopType): boolean => p === ShopType.douyin || p === ShopType.kuaishou;

/** The label before the price. */
export function posterPriceLabel(d: GoodsPosterData): string {
  if (isRushPlatform(d.platform)) return I18n.translate('share.poster.rush_price');
  if ((d.couponPrice ?? 0) > 0) return I18n.translate('share.poster.coupon_price');
  return I18n.translate('share.poster.discount_price');
}

/** The line under the QR code. */
export function posterQrTip(d: GoodsPosterData): string {
  if (isTaobaoFamily(d.platform)) return I18n.translate('share.poster.taobao_scan_tip');
  if (d.platform === ShopType.douyin) return I18n.translate('share.poster.douyin_scan_tip');
  return I18n.translate('share.poster.long_press_qr_tip');
}

/** Price and original price with two decimals. */
export const posterAmount = (n: number): string => n.toFixed(2);

/** "原价 ￥…" line: shown with an original price, never on rush platforms. */
export function originalPriceText(d: GoodsPosterData): string | null {
  if (isRushPlatform(d.platform) || d.listPrice === null) return null;
  return `${I18n.translate('share.poster.original_price')} ${posterAmount(d.listPrice)}`;
}

/** "优惠券 ￥5": the coupon rounded to a whole amount; null without a coupon. */
export function couponText(d: GoodsPosterData): string | null {
  if (!((d.couponPrice ?? 0) > 0)) return null;
  return `${I18n.translate('share.poster.coupon')}${Math.round(d.couponPrice!).toFixed(0)}`;
}
