import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { goodsSchema } from './fields';
import * as keys from './goodsKeyRuns';

export const suningGoodSchema = goodsSchema(
  {
    sn_rate: field.int('sn_rate'),
    sn_price: field.double('sn_price'),
  },
  [
    'id',
    'goods_id',
    ...keys.LISTING,
    ...keys.VALIDITY,
    ...keys.CHANNEL_SELLER,
    'sn_rate',
    'sn_price',
    'click_url',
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
