import { I18n } from '@/core/i18n/i18n';
import { formatCountShort } from '@/core/utils/textFormatters';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { UnifiedGood } from '@/models/goods';
import { jsonDouble, jsonInt } from '@/models/json/json';
import { ShopType } from '@/models/shopType';
import { AppType } from '@/routing/click-url/app-type';
import type { ParsedGoodsItem } from '@/search/services';

/** A goods entry (`item_type` 1) opens a detail page; anything else is a link to open. */
export const isGoodsEntry = (item: Pick<ParsedGoodsItem, 'item_type'>): boolean => item.item_type === 1;

/** The detail page's card for a recognised goods. */
export function unifiedGoodOf(item: ParsedGoodsItem): UnifiedGood {
  return UnifiedGood.fromJson({
    id: jsonInt(0),
    goods_id: item.good_id,
    title: item.good_title,
    sort_title: item.good_title,
    rec_desc: item.rec_desc,
    price: jsonDouble(item.price),
    org_price: jsonDouble(item.org_price),
    coup_price: jsonDouble(item.coupon_price),
    img_url: item.img_url,
    volume: jsonInt(item.volume),
    today_volume: jsonInt(0),
    two_hour_volume: jsonInt(0),
    click_url: item.click_url,
    video_url: '',
    is_video: jsonInt(0),
    is_quan: jsonInt(item.is_quan ? 1 : 0),
    deal_url: item.deal_url,
    zyq_open_app_url: item.app_open_url,
    market_img: '',
    seller_nick: '',
    sharez: jsonDouble(item.fanli),
    buyz: jsonDouble(item.fanli),
    upz: jsonDouble(item.up_fanli),
    buyz_score: jsonInt(0),
    shop_type: item.shop_type,
    is_bj: item.is_bj,
    jx_only: false,
    brand_name: '',
    brand_code: '',
  });
}

/** The openable link of a link entry. */
export function clickUrlOf(item: ParsedGoodsItem): ClickUrlResult {
  return ClickUrlResult.fromJson({
    click_url: item.click_url,
    pwd: item.pwd,
    web_long_url: item.click_url,
    app_open_url: item.app_open_url,
    app_open_url2: item.app_open_url2,
    zyq_open_app_url: item.app_open_url,
    share_pwd: item.pwd,
    share_content: item.good_title,
    poster_url: item.poster_url,
    wx_url: item.wx_url,
    wx_mini_g_id: item.wx_mini_gid,
    wx_mini_id: item.wx_mini_app_id,
    wx_mini_path: item.wx_mini_path,
  });
}

const APPS: Readonly<Record<string, AppType>> = {
  A: AppType.taobao,
  B: AppType.taobao,
  C: AppType.taobao,
  J: AppType.jingdong,
  JX: AppType.jingdong,
  P: AppType.pinduoduo,
  V: AppType.vip,
  DY: AppType.douyin,
  KS: AppType.kuaishou,
};

/** The app a link entry opens in; Suning and platforms without their own app open the web. */
export const appTypeOf = (shopType: string): AppType =>
  APPS[ShopType.fromCode(shopType).codeText] ?? AppType.other;

/** The sales text: VIP-shop goods carry their own line, the others a buyer count. */
export function convertSalesText(item: Pick<ParsedGoodsItem, 'shop_type' | 'rec_desc' | 'volume'>): string {
  if (ShopType.fromCode(item.shop_type, { exact: true }) === ShopType.vip) return item.rec_desc;
  return I18n.translate('taobao_convert.simple_good_item.sales_volume', {
    volume: formatCountShort(item.volume),
  });
}
