import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { goodsSchema } from './fields';

export const suningGoodSchema = goodsSchema(
  {
    sn_rate: field.int('sn_rate'),
    sn_price: field.double('sn_price'),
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
    'sn_rate',
    'sn_price',
    'click_url',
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
    'wx_mini_path',
    'wx_mini_app_id',
  ],
);

/** Goods record of the Suning channel. */
export class SuningGood extends recordClass(suningGoodSchema) {
  static readonly schema = suningGoodSchema;

  static fromJson(obj: JsonObject): SuningGood {
    return readRecord(SuningGood, obj);
  }
}
