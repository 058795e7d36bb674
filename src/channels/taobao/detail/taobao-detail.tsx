import { usualDetail, type DetailChannel } from '@/channels/common/services';
import { DETAIL_FRAME_MEMBERS } from '@/goods/services';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { UnifiedGood, type TaobaoGood } from '@/models/goods';
import { ShopType } from '@/models/shopType';
import { TaobaoDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { TaobaoApi } from '../taobao-api';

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

/** The Taobao detail page: the buy link is the record's own. */
const TAOBAO = usualDetail<TaobaoGood>(
  {
    platform: 'taobao',
    shopType: ShopType.taobaoUnified,
    args: TaobaoDetailArgs,
    detailName: 'TaobaoDetailController',
    getDetail: (id) => TaobaoApi.getGood(id),
    getSimilar: (id) => TaobaoApi.getSimilarGoods(id),
    appType: AppType.taobao,
    toUnified: (g) => UnifiedGood.fromTaobaoGoods(g),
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

export const TaobaoDetailController = TAOBAO.Detail;
export const TaobaoSimilarController = TAOBAO.Similar;
export const TAOBAO_DETAIL: DetailChannel<TaobaoGood> = TAOBAO.member;
