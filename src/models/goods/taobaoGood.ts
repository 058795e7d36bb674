import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { goodsSchema } from './fields';
import * as keys from './goodsKeyRuns';
import { PricePathStep } from './pricePathStep';

export const taobaoGoodSchema = goodsSchema(
  {
    shield_sort_url: field.str('shield_sort_url'),
    tb_code_url: field.str('tb_code_url'),
    like_count: field.int('like_count'),
    short_key: field.str('short_key'),
    label_txt: field.strList('label_txt'),
    cou_price: field.double('cou_price'),
    cou_price_desc: field.str('cou_price_desc'),
    cou_price_coup_path: field.list('cou_price_coup_path', PricePathStep),
    price_coup_path: field.list('price_coup_path', PricePathStep),
    predict_rounding_up_price: field.double('predict_rounding_up_price'),
    predict_rounding_up_price_desc: field.str('predict_rounding_up_price_desc'),
  },
  [
    ...keys.TAOBAO_FAMILY_HEAD,
    'video_url',
    ...keys.FLAGS,
    ...keys.DEPOSIT,
    'seo_title',
    'from_type',
    ...keys.SCORES,
    ...keys.COUPON_STOCK,
    'status',
    'deal_url',
    'domain_sort_url',
    'shield_sort_url',
    'zyq_open_app_url',
    'tb_code_url',
    'market_img',
    'like_count',
    'short_key',
    'label_txt',
    'cou_price',
    'cou_price_desc',
    'cou_price_coup_path',
    'price_coup_path',
    'predict_rounding_up_price',
    'predict_rounding_up_price_desc',
  ],
);

/** Goods record of the Taobao and Tmall channel. */
export class TaobaoGood extends recordClass(taobaoGoodSchema) {
  static readonly schema = taobaoGoodSchema;

  static fromJson(obj: JsonObject): TaobaoGood {
    return readRecord(TaobaoGood, obj);
  }
}
