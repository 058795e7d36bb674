import {
  DetailEarnCard,
  LoadGoodsDetail,
  LoadSimilarGoods,
  channelMember,
  detailControllerOf,
  similarControllerOf,
  type DetailChannel,
  type DetailEarnCardProps,
} from '@/channels/common/services';
import { DETAIL_FRAME_MEMBERS } from '@/goods/services';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { UnifiedGood, type TaobaoGood } from '@/models/goods';
import { ShopType } from '@/models/shopType';
import { TaobaoDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { TaobaoApi } from '../taobao-api';

export class TaobaoDetailRequested extends LoadGoodsDetail {}
export class TaobaoSimilarRequested extends LoadSimilarGoods {}

/** The Taobao or Tmall goods item of a detail page. */
export class TaobaoDetailController extends detailControllerOf<TaobaoGood>('TaobaoDetailController', (id) =>
  TaobaoApi.getGood(id),
) {}

/** The similar goods of a Taobao detail page. */
export class TaobaoSimilarController extends similarControllerOf<TaobaoGood>((id) =>
  TaobaoApi.getSimilarGoods(id),
) {}

/** The Taobao price, earnings and coupon card. */
export function TaobaoDetailEarnCard(props: DetailEarnCardProps) {
  return <DetailEarnCard texts="taobao_detail" {...props} />;
}

/** The buy link of a Taobao goods item, made of the record itself (no request). */
export function taobaoBuyLink(g: TaobaoGood): ClickUrlResult {
  return ClickUrlResult.fromJson({
    click_url: g.click_url,
    pwd: g.tbcode,
    web_long_url: g.domain_sort_url || g.click_url,
    web_sort_url: g.shield_sort_url || g.domain_sort_url,
    app_open_url: g.zyq_open_app_url,
    app_open_url2: '',
    zyq_open_app_url: g.zyq_open_app_url,
    share_url: g.domain_sort_url,
    share_pwd: g.tbcode,
    share_pwd_click: g.tb_code_url,
    share_content: g.title,
    poster_url: g.market_img,
  });
}

export const TAOBAO_DETAIL_ROUTE = DETAIL_FRAME_MEMBERS.taobao.route;

/** The Taobao member of the detail-page family: the buy link is the record's own. */
export const TAOBAO_DETAIL: DetailChannel<TaobaoGood> = channelMember(
  {
    platform: 'taobao',
    shopType: ShopType.taobaoUnified,
    args: TaobaoDetailArgs,
    Detail: TaobaoDetailController,
    Similar: TaobaoSimilarController,
    appType: AppType.taobao,
    toUnified: (g) => UnifiedGood.fromTaobaoGoods(g),
    EarnCard: TaobaoDetailEarnCard,
  },
  {
    linkOf: taobaoBuyLink,
    shareAuthCallback: TAOBAO_DETAIL_ROUTE,
    shareLink: (r) => ({
      click_url: r.click_url,
      share_click_url: r.share_url,
      app_click_url: r.zyq_open_app_url,
      appId: '',
      path: '',
    }),
  },
);
