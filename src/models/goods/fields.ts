import { composeSchema, field, type Field } from '@/models/record';

/** The 32 keys that every goods record carries, with the same kinds everywhere. */
export const coreGoodFields = {
  id: field.int('id'),
  goods_id: field.str('goods_id'),
  cid: field.int('cid'),
  title: field.str('title'),
  sort_title: field.str('sort_title'),
  rec_desc: field.str('rec_desc'),
  price: field.double('price'),
  org_price: field.double('org_price'),
  coup_price: field.double('coup_price'),
  img_url: field.str('img_url'),
  img_urls: field.str('img_urls'),
  volume: field.int('volume'),
  start_time: field.int('start_time'),
  end_time: field.int('end_time'),
  isshow: field.int('isshow'),
  seller_id: field.str('seller_id'),
  shop_type: field.str('shop_type'),
  seller_nick: field.str('seller_nick'),
  add_time: field.int('add_time'),
  rate: field.int('rate'),
  click_url: field.str('click_url'),
  video_url: field.str('video_url'),
  is_flash: field.int('is_flash'),
  is_quan: field.int('is_quan'),
  is_video: field.int('is_video'),
  is_top: field.int('is_top'),
  is_baoyou: field.int('is_baoyou'),
  sharez: field.double('sharez'),
  buyz: field.double('buyz'),
  upz: field.double('upz'),
  buyz_score: field.int('buyz_score'),
  deal_url: field.str('deal_url'),
};

/** Keys that several, but not all, goods records carry; same kind wherever they occur. */
export const sharedGoodFields = {
  today_volume: field.int('today_volume'),
  two_hour_volume: field.int('two_hour_volume'),
  coup_info: field.str('coup_info'),
  tbcode: field.str('tbcode'),
  coup_id: field.str('coup_id'),
  tb_rate: field.int('tb_rate'),
  tb_price: field.double('tb_price'),
  domain_sort_url: field.str('domain_sort_url'),
  coupon_remain_count: field.int('coupon_remain_count'),
  coupon_total_count: field.int('coupon_total_count'),
  status: field.str('status'),
  from_type: field.int('from_type'),
  zyq_open_app_url: field.str('zyq_open_app_url'),
  deposit_price: field.double('deposit_price'),
  deposit_decr_price: field.double('deposit_decr_price'),
  is_deposit: field.int('is_deposit'),
  seo_title: field.str('seo_title'),
  market_img: field.str('market_img'),
  coupon_url: field.str('coupon_url'),
  wx_mini_path: field.str('wx_mini_path'),
  wx_mini_app_id: field.str('wx_mini_app_id'),
  brand_name: field.str('brand_name'),
};

export const CORE_GOOD_KEYS = Object.keys(coreGoodFields) as readonly (keyof typeof coreGoodFields)[];

type GoodsPool = typeof coreGoodFields & typeof sharedGoodFields;

/**
 * A goods record's table: the record's key order, resolved against the core and shared keys
 * and the record's own fields.
 */
export function goodsSchema<
  O extends Record<string, Field>,
  const N extends readonly (keyof (GoodsPool & O) & string)[],
>(own: O, order: N) {
  for (const key of Object.keys(own)) {
    if (key in coreGoodFields || key in sharedGoodFields) throw new Error(`"${key}" is a shared goods key`);
  }
  return composeSchema({ ...coreGoodFields, ...sharedGoodFields, ...own } as GoodsPool & O, order);
}
