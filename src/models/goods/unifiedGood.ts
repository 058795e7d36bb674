import type { JsonObject } from '@/models/json/json';
import { composeSchema, field, readRecord, recordClass, type FieldsOf } from '@/models/record';
import { coreGoodFields, sharedGoodFields } from './fields';
import * as keys from './goodsKeyRuns';
import { JingdongGood } from './jingdongGood';
import { PinduoduoGood } from './pinduoduoGood';
import { SuningGood } from './suningGood';
import { TaobaoGood } from './taobaoGood';
import { VipGood } from './vipGood';
import { DouyinGood, KuaishouGood } from './videoGood';

export const unifiedGoodSchema = composeSchema(
  {
    ...coreGoodFields,
    ...sharedGoodFields,
    is_bj: field.bool('is_bj'),
    jx_only: field.bool('jx_only'),
    brand_code: field.str('brand_code'),
  },
  [
    'id',
    'goods_id',
    ...keys.CARD,
    'volume',
    'today_volume',
    'two_hour_volume',
    'click_url',
    'video_url',
    'is_video',
    'is_quan',
    'deal_url',
    'zyq_open_app_url',
    'market_img',
    'seller_nick',
    ...keys.SCORES,
    'shop_type',
    'is_bj',
    'jx_only',
    'brand_name',
    'brand_code',
  ],
);

type CardFields = FieldsOf<typeof unifiedGoodSchema>;

/** Card fields that every platform's record has under the same name. */
type CommonCardFields = Omit<
  CardFields,
  | 'today_volume'
  | 'two_hour_volume'
  | 'zyq_open_app_url'
  | 'market_img'
  | 'is_bj'
  | 'jx_only'
  | 'brand_name'
  | 'brand_code'
>;

/** The card of a goods record, given the fields that differ between platforms. */
function card(
  g: CommonCardFields,
  today_volume: number,
  two_hour_volume: number,
  zyq_open_app_url: string,
  market_img: string,
  is_bj = false,
  jx_only = false,
  brand_name = '',
  brand_code = '',
): UnifiedGood {
  // one literal in table order: conversions run for every item of every list
  return new UnifiedGood({
    id: g.id,
    goods_id: g.goods_id,
    title: g.title,
    sort_title: g.sort_title,
    rec_desc: g.rec_desc,
    price: g.price,
    org_price: g.org_price,
    coup_price: g.coup_price,
    img_url: g.img_url,
    volume: g.volume,
    today_volume,
    two_hour_volume,
    click_url: g.click_url,
    video_url: g.video_url,
    is_video: g.is_video,
    is_quan: g.is_quan,
    deal_url: g.deal_url,
    zyq_open_app_url,
    market_img,
    seller_nick: g.seller_nick,
    sharez: g.sharez,
    buyz: g.buyz,
    upz: g.upz,
    buyz_score: g.buyz_score,
    shop_type: g.shop_type,
    is_bj,
    jx_only,
    brand_name,
    brand_code,
  });
}

/** The platform-neutral goods card that every goods list shows. */
export class UnifiedGood extends recordClass(unifiedGoodSchema) {
  static readonly schema = unifiedGoodSchema;

  static fromJson(obj: JsonObject): UnifiedGood {
    return readRecord(UnifiedGood, obj);
  }

  /** The card of any platform's goods record; null for anything that is not a goods record. */
  static fromPlatformGood(good: unknown): UnifiedGood | null {
    if (good instanceof VipGood) return UnifiedGood.fromVipGoods(good);
    if (good instanceof SuningGood) return UnifiedGood.fromSuningGoods(good);
    if (good instanceof PinduoduoGood) return UnifiedGood.fromPinduoduoGoods(good);
    if (good instanceof DouyinGood || good instanceof KuaishouGood) return UnifiedGood.fromVideoGoods(good);
    if (good instanceof JingdongGood) return UnifiedGood.fromJingdongGoods(good);
    if (good instanceof TaobaoGood) return UnifiedGood.fromTaobaoGoods(good);
    return null;
  }

  static fromTaobaoGoods(g: TaobaoGood): UnifiedGood {
    return card(g, g.today_volume, g.two_hour_volume, g.zyq_open_app_url, g.market_img);
  }

  static fromJingdongGoods(g: JingdongGood): UnifiedGood {
    return card(
      g,
      g.today_volume,
      g.two_hour_volume,
      '',
      g.market_img,
      false,
      g.jx_only,
      g.brand_name,
      g.brand_code,
    );
  }

  static fromPinduoduoGoods(g: PinduoduoGood): UnifiedGood {
    return card(g, g.volume, 0, g.app_open_url, g.market_img, g.is_bj);
  }

  static fromSuningGoods(g: SuningGood): UnifiedGood {
    return card(g, g.volume, 0, g.zyq_open_app_url, g.market_img);
  }

  static fromVipGoods(g: VipGood): UnifiedGood {
    return card(g, g.volume, 0, g.zyq_open_app_url, g.market_img);
  }

  static fromVideoGoods(g: DouyinGood | KuaishouGood): UnifiedGood {
    return card(g, g.today_volume, g.two_hour_volume, g.zyq_open_app_url, '');
  }
}
