import {
  detailControllerOf,
  similarControllerOf,
  DetailEarnCard,
  LoadGoodsDetail,
  LoadSimilarGoods,
  type DetailChannel,
  type DetailEarnCardProps,
  channelMember,
} from '@/channels/common/services';
import { UnifiedGood, type PinduoduoGood } from '@/models/goods';
import { ShopType } from '@/models/shopType';
import { PddDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { PinduoduoApi } from '../pinduoduo-api';
import { BjTipsScheduler, showPddBjTips } from './pdd-bj-tips';

export class LoadPddDetail extends LoadGoodsDetail {}
export class LoadPddSimilar extends LoadSimilarGoods {}

/** The Pinduoduo goods item of a detail page. */
export class PddDetailController extends detailControllerOf<PinduoduoGood>('PddDetailController', (id) =>
  PinduoduoApi.getDetail(id),
) {}

/** The similar goods of a Pinduoduo detail page; a load while one runs sends nothing. */
export class PddSimilarController extends similarControllerOf<PinduoduoGood>(
  (id) => PinduoduoApi.getSimilar(id),
  { dropWhileLoading: true },
) {}

/** The Pinduoduo price, earnings and coupon card. */
export function PddDetailEarnCard(props: DetailEarnCardProps) {
  return <DetailEarnCard texts="pinduoduo_detail" {...props} />;
}

/** The Pinduoduo member of the detail-page family. */
export const PDD_DETAIL: DetailChannel<PinduoduoGood> = channelMember(
  {
    platform: 'pinduoduo',
    shopType: ShopType.pinduoduo,
    args: PddDetailArgs,
    Detail: PddDetailController,
    Similar: PddSimilarController,
    appType: AppType.pinduoduo,
    toUnified: (g) => UnifiedGood.fromPinduoduoGoods(g),
    EarnCard: PddDetailEarnCard,
  },
  {
    getClickUrl: (g) => PinduoduoApi.getClickUrl(g.goods_id),
    pageHook: ({ context, isShown }) => {
      const tips = new BjTipsScheduler(isShown, () => void showPddBjTips(context));
      return (g) => tips.schedule(g);
    },
  },
);
