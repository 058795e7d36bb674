import { usualDetail, type DetailChannel } from '@/channels/common/services';
import { UnifiedGood, type JingdongGood } from '@/models/goods';
import { ShopType } from '@/models/shopType';
import { JingdongDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { JingdongApi } from '../jingdong-api';

/** The JD detail page: goods marked `jx_jd` open in the Jingxi app. */
const JINGDONG = usualDetail<JingdongGood>(
  {
    platform: 'jingdong',
    shopType: ShopType.jingdong,
    args: JingdongDetailArgs,
    detailName: 'JingdongDetailController',
    getDetail: (id) => JingdongApi.getDetail(id),
    getSimilar: (id) => JingdongApi.getSimilar(id),
    appType: AppType.jingdong,
    toUnified: (g) => UnifiedGood.fromJingdongGoods(g),
  },
  {
    getClickUrl: (g) => JingdongApi.getClickUrl(g.goods_id),
    appType: (g) => (g.jx_jd === 1 ? AppType.jingxi : AppType.jingdong),
  },
);

export const JingdongDetailController = JINGDONG.Detail;
export const JingdongSimilarController = JINGDONG.Similar;
export const JINGDONG_DETAIL: DetailChannel<JingdongGood> = JINGDONG.member;
