import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { goodsSchema } from './fields';
import * as keys from './goodsKeyRuns';

export const pinduoduoGoodSchema = goodsSchema(
  {
    goods_sign: field.str('goods_sign'),
    pdd_rate: field.int('pdd_rate'),
    pdd_price: field.double('pdd_price'),
    search_id: field.str('search_id'),
    zs_duo_id: field.str('zs_duo_id'),
    app_open_url: field.str('app_open_url'),
    is_bj: field.bool('is_bj'),
  },
  [
    'id',
    'goods_id',
    'goods_sign',
    ...keys.LISTING,
    ...keys.VALIDITY,
    ...keys.CHANNEL_SELLER,
    'pdd_rate',
    'pdd_price',
    'click_url',
    'video_url',
    ...keys.FLAGS,
    ...keys.DEPOSIT,
    'seo_title',
    'from_type',
    'deal_url',
    ...keys.SCORES,
    'shop_type',
    'market_img',
    'search_id',
    'zs_duo_id',
    'wx_mini_path',
    'wx_mini_app_id',
    'app_open_url',
    'is_bj',
  ],
);

/** Goods record of the Pinduoduo channel. */
export class PinduoduoGood extends recordClass(pinduoduoGoodSchema) {
  static readonly schema = pinduoduoGoodSchema;

  static fromJson(obj: JsonObject): PinduoduoGood {
    return readRecord(PinduoduoGood, obj);
  }
}
