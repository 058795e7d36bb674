import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { goodsSchema } from './fields';
import * as keys from './goodsKeyRuns';

export const vipGoodSchema = goodsSchema(
  {
    vip_rate: field.int('vip_rate'),
    vip_price: field.double('vip_price'),
    wx_mini_click_url: field.str('wx_mini_click_url'),
    detail_pics: field.strList('detail_pics'),
    // the backend spells this key with a capital B; keys are matched exactly
    Brand_id: field.str('Brand_id'),
  },
  [
    'id',
    'goods_id',
    ...keys.LISTING,
    ...keys.VALIDITY,
    ...keys.CHANNEL_SELLER,
    'vip_rate',
    'vip_price',
    'click_url',
    'wx_mini_click_url',
    'video_url',
    'coupon_url',
    ...keys.FLAGS,
    ...keys.DEPOSIT,
    'seo_title',
    'deal_url',
    ...keys.SCORES,
    'shop_type',
    'zyq_open_app_url',
    'market_img',
    'detail_pics',
    'wx_mini_path',
    'wx_mini_app_id',
    'brand_name',
    'Brand_id',
  ],
);

/** Goods record of the VIP-shop channel. */
export class VipGood extends recordClass(vipGoodSchema) {
  static readonly schema = vipGoodSchema;

  static fromJson(obj: JsonObject): VipGood {
    return readRecord(VipGood, obj);
  }
}
