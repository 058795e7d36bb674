import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { goodsSchema } from './fields';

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
    'cid',
    'title',
    'sort_title',
    'rec_desc',
    'price',
    'org_price',
    'coup_price',
    'img_url',
    'img_urls',
    'volume',
    'start_time',
    'end_time',
    'isshow',
    'seller_id',
    'seller_nick',
    'add_time',
    'rate',
    'vip_rate',
    'vip_price',
    'click_url',
    'wx_mini_click_url',
    'video_url',
    'coupon_url',
    'is_flash',
    'is_quan',
    'is_video',
    'is_top',
    'is_baoyou',
    'deposit_price',
    'deposit_decr_price',
    'is_deposit',
    'seo_title',
    'deal_url',
    'sharez',
    'buyz',
    'upz',
    'buyz_score',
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
