import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { goodsSchema } from './fields';
import * as keys from './goodsKeyRuns';

/** Shared by Douyin and Kuaishou goods: same keys, same order, one writing routine. */
export const videoGoodSchema = goodsSchema(
  {
    item_url: field.str('item_url'),
    // keeps this name in the Kuaishou record too
    dy_qr_code: field.str('dy_qr_code'),
    shop_logo: field.str('shop_logo'),
  },
  [
    ...keys.TAOBAO_FAMILY_HEAD,
    'domain_sort_url',
    'video_url',
    ...keys.FLAGS,
    'from_type',
    ...keys.SCORES,
    ...keys.COUPON_STOCK,
    'status',
    'deal_url',
    'item_url',
    'zyq_open_app_url',
    'dy_qr_code',
    'shop_logo',
  ],
);

/** Goods record of the Douyin channel. */
export class DouyinGood extends recordClass(videoGoodSchema) {
  static readonly schema = videoGoodSchema;

  static fromJson(obj: JsonObject): DouyinGood {
    return readRecord(DouyinGood, obj);
  }

  /** Copy carrying the links of a buy-link reply; the receiver is unchanged. */
  copyWith(click_url: string, dy_qr_code: string, zyq_open_app_url: string, tbcode: string): DouyinGood {
    return new DouyinGood({ ...this, click_url, dy_qr_code, zyq_open_app_url, tbcode });
  }
}

/** Goods record of the Kuaishou channel. */
export class KuaishouGood extends recordClass(videoGoodSchema) {
  static readonly schema = videoGoodSchema;

  static fromJson(obj: JsonObject): KuaishouGood {
    return readRecord(KuaishouGood, obj);
  }

  /** Copy carrying the links of a buy-link reply; `dy_qr_code` stays as read. */
  copyWith(click_url: string, zyq_open_app_url: string, tbcode: string): KuaishouGood {
    return new KuaishouGood({ ...this, click_url, zyq_open_app_url, tbcode });
  }
}
