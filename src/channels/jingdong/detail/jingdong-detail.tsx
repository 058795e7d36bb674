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
import { UnifiedGood, type JingdongGood } from '@/models/goods';
import { ShopType } from '@/models/shopType';
import { JingdongDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { JingdongApi } from '../jingdong-api';

export class LoadJingdongDetail extends LoadGoodsDetail {}
export class LoadJingdongSimilar extends LoadSimilarGoods {}

/** The JD goods item of a detail page. */
export class JingdongDetailController extends detailControllerOf<JingdongGood>(
  'JingdongDetailController',
  (id) => JingdongApi.getDetail(id),
) {}

/** The similar goods of a JD detail page. */
export class JingdongSimilarController extends similarControllerOf<JingdongGood>((id) =>
  JingdongApi.getSimilar(id),
) {}

/** The JD price, earnings and coupon card. */
export function JingdongDetailEarnCard(props: DetailEarnCardProps) {
  return <DetailEarnCard texts="jingdong_detail" {...props} />;
}

/** The JD member of the detail-page family: goods marked `jx_jd` open in the Jingxi app. */
export const JINGDONG_DETAIL: DetailChannel<JingdongGood> = channelMember(
  {
    platform: 'jingdong',
    shopType: ShopType.jingdong,
    args: JingdongDetailArgs,
    Detail: JingdongDetailController,
    Similar: JingdongSimilarController,
    appType: AppType.jingdong,
    toUnified: (g) => UnifiedGood.fromJingdongGoods(g),
    EarnCard: JingdongDetailEarnCard,
  },
  {
    getClickUrl: (g) => JingdongApi.getClickUrl(g.goods_id),
    appType: (g) => (g.jx_jd === 1 ? AppType.jingxi : AppType.jingdong),
  },
);
