import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '@/models/json/json';
import {
  DouyinGood,
  GoodCategory,
  JingdongCoupon,
  JingdongGood,
  KuaishouGood,
  PinduoduoGood,
  SuningGood,
  TaobaoGood,
  UnifiedGood,
  VipGood,
} from './index';

// Every card field set on the source, so that a copied field cannot pass by being a default.
const FULL = parseJson(`{
  "id": 11, "goods_id": "g11", "title": "t", "sort_title": "st", "rec_desc": "rd",
  "price": 9.9, "org_price": 19.9, "coup_price": 10, "img_url": "img", "volume": 120,
  "today_volume": 12, "two_hour_volume": 2, "click_url": "click", "video_url": "video",
  "is_video": 1, "is_quan": 1, "deal_url": "deal", "zyq_open_app_url": "zyq", "market_img": "market",
  "seller_nick": "shop", "sharez": 1.1, "buyz": 2.2, "upz": 3.3, "buyz_score": 4, "shop_type": "B",
  "is_bj": true, "jx_only": true, "brand_name": "brand", "brand_code": "bc", "app_open_url": "app"
}`) as JsonObject;

const COMMON = {
  id: 11,
  goods_id: 'g11',
  title: 't',
  sort_title: 'st',
  rec_desc: 'rd',
  price: 9.9,
  org_price: 19.9,
  coup_price: 10,
  img_url: 'img',
  volume: 120,
  click_url: 'click',
  video_url: 'video',
  is_video: 1,
  is_quan: 1,
  deal_url: 'deal',
  seller_nick: 'shop',
  sharez: 1.1,
  buyz: 2.2,
  upz: 3.3,
  buyz_score: 4,
  shop_type: 'B',
};

const noBrand = { is_bj: false, jx_only: false, brand_name: '', brand_code: '' };
const ownVolumes = { today_volume: 12, two_hour_volume: 2 };
const fromVolume = { today_volume: 120, two_hour_volume: 0 };

describe('UnifiedGood conversions', () => {
  it.each([
    [
      'Taobao',
      TaobaoGood.fromJson(FULL),
      { ...ownVolumes, zyq_open_app_url: 'zyq', market_img: 'market', ...noBrand },
    ],
    [
      'JD',
      JingdongGood.fromJson(FULL),
      {
        ...ownVolumes,
        zyq_open_app_url: '',
        market_img: 'market',
        is_bj: false,
        jx_only: true,
        brand_name: 'brand',
        brand_code: 'bc',
      },
    ],
    [
      'Pinduoduo',
      PinduoduoGood.fromJson(FULL),
      { ...fromVolume, zyq_open_app_url: 'app', market_img: 'market', ...noBrand, is_bj: true },
    ],
    [
      'Suning',
      SuningGood.fromJson(FULL),
      { ...fromVolume, zyq_open_app_url: 'zyq', market_img: 'market', ...noBrand },
    ],
    [
      'VIP-shop',
      VipGood.fromJson(FULL),
      { ...fromVolume, zyq_open_app_url: 'zyq', market_img: 'market', ...noBrand },
    ],
    [
      'Douyin',
      DouyinGood.fromJson(FULL),
      { ...ownVolumes, zyq_open_app_url: 'zyq', market_img: '', ...noBrand },
    ],
    [
      'Kuaishou',
      KuaishouGood.fromJson(FULL),
      { ...ownVolumes, zyq_open_app_url: 'zyq', market_img: '', ...noBrand },
    ],
  ])('%s goods become the card', (_platform, good, specific) => {
    const card = UnifiedGood.fromPlatformGood(good);
    expect(card).toBeInstanceOf(UnifiedGood);
    expect(card).toEqual({ ...COMMON, ...specific });
    expect(Object.keys(card!.toJson())).toHaveLength(29);
  });

  it.each([
    ['a category', GoodCategory.fromJson({})],
    ['a coupon', JingdongCoupon.fromJson({})],
    ['a plain map', FULL],
    ['null', null],
  ])('gives no card for %s', (_case, value) => {
    expect(UnifiedGood.fromPlatformGood(value)).toBeNull();
  });

  it('fills defaults from an empty record and never fails', () => {
    expect(UnifiedGood.fromTaobaoGoods(TaobaoGood.fromJson({})).toJson()).toEqual(
      UnifiedGood.fromJson({}).toJson(),
    );
  });
});
