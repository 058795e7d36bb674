/*
 * Runs of keys that several goods records' tables hold in the same order. Each record still lists
 * its own order; these only spell the shared stretches once.
 */

/** Titles, prices and the main picture: what a goods card shows first. */
export const CARD = [
  'title',
  'sort_title',
  'rec_desc',
  'price',
  'org_price',
  'coup_price',
  'img_url',
] as const;

/** The item as listed: category, the card's keys, pictures and sales. */
export const LISTING = ['cid', ...CARD, 'img_urls', 'volume'] as const;

export const VALIDITY = ['start_time', 'end_time', 'isshow'] as const;

export const FLAGS = ['is_flash', 'is_quan', 'is_video', 'is_top', 'is_baoyou'] as const;

export const DEPOSIT = ['deposit_price', 'deposit_decr_price', 'is_deposit'] as const;

export const SCORES = ['sharez', 'buyz', 'upz', 'buyz_score'] as const;

/** Remaining and total count of the item's coupon. */
export const COUPON_STOCK = ['coupon_remain_count', 'coupon_total_count'] as const;

/** The seller stretch of the JD, Pinduoduo, VIP-shop and Suning records. */
export const CHANNEL_SELLER = ['seller_id', 'seller_nick', 'add_time', 'rate'] as const;

/** How the Taobao and the video goods records begin, up to the buy link. */
export const TAOBAO_FAMILY_HEAD = [
  'id',
  'goods_id',
  ...LISTING,
  'today_volume',
  'two_hour_volume',
  'coup_info',
  ...VALIDITY,
  'tbcode',
  'seller_id',
  'shop_type',
  'coup_id',
  'seller_nick',
  'add_time',
  'rate',
  'tb_rate',
  'tb_price',
  'click_url',
] as const;
