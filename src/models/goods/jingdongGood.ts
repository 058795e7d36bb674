import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { goodsSchema } from './fields';
import * as keys from './goodsKeyRuns';

export const jingdongCouponSchema = [
  field.double('discount'),
  field.str('link'),
  field.double('quota'),
  field.int('start_time'),
  field.int('end_time'),
  field.bool('is_best'),
  field.int('life_num'),
  field.int('bind_type'),
] as const;

/** A further coupon of a JD goods item; also the coupon of goods recognised from the clipboard. */
export class JingdongCoupon extends recordClass(jingdongCouponSchema) {
  static readonly schema = jingdongCouponSchema;

  static fromJson(obj: JsonObject): JingdongCoupon {
    return readRecord(JingdongCoupon, obj);
  }
}

export const jingdongGoodSchema = goodsSchema(
  {
    jd_rate: field.int('jd_rate'),
    jd_price: field.double('jd_price'),
    seo_keywords: field.str('seo_keywords'),
    wx_mini_gid: field.str('wx_mini_gid'),
    brand_code: field.str('brand_code'),
    history_price_day: field.int('history_price_day'),
    jx_jd: field.int('jx_jd'),
    jx_only: field.bool('jx_only'),
    owner: field.str('owner'),
    other_coupon: field.list('other_coupon', JingdongCoupon),
  },
  [
    'id',
    'goods_id',
    ...keys.LISTING,
    'today_volume',
    'two_hour_volume',
    ...keys.VALIDITY,
    ...keys.CHANNEL_SELLER,
    'jd_rate',
    'jd_price',
    'click_url',
    'video_url',
    'coupon_url',
    ...keys.FLAGS,
    ...keys.DEPOSIT,
    'seo_title',
    'seo_keywords',
    'deal_url',
    ...keys.SCORES,
    'shop_type',
    'market_img',
    'wx_mini_path',
    'wx_mini_gid',
    'wx_mini_app_id',
    'brand_name',
    'brand_code',
    'history_price_day',
    'jx_jd',
    'jx_only',
    'owner',
    'other_coupon',
  ],
);

/** Goods record of the JD channel (JD and Jingxi goods). */
export class JingdongGood extends recordClass(jingdongGoodSchema) {
  static readonly schema = jingdongGoodSchema;

  static fromJson(obj: JsonObject): JingdongGood {
    return readRecord(JingdongGood, obj);
  }
}
