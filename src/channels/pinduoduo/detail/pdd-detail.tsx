import { usualDetail, type DetailChannel } from '@/channels/common/services';
import { UnifiedGood, type PinduoduoGood } from '@/models/goods';
import { ShopType } from '@/models/shopType';
import { PddDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { PinduoduoApi } from '../pinduoduo-api';
import { BjTipsScheduler, showPddBjTips } from './pdd-bj-tips';

/** The Pinduoduo detail page: its own is the price-comparison warning on each loaded item. */
const PDD = usualDetail<PinduoduoGood>(
  {
    platform: 'pinduoduo',
    shopType: ShopType.pinduoduo,
    args: PddDetailArgs,
    detailName: 'PddDetailController',
    getDetail: (id) => PinduoduoApi.getDetail(id),
    getSimilar: (id) => PinduoduoApi.getSimilar(id),
    // a load while one runs sends nothing
    similarOptions: { dropWhileLoading: true },
    appType: AppType.pinduoduo,
    toUnified: (g) => UnifiedGood.fromPinduoduoGoods(g),
  },
  {
    getClickUrl: (g) => PinduoduoApi.getClickUrl(g.goods_id),
    pageHook: ({ context, isShown }) => {
      const tips = new BjTipsScheduler(isShown, () => void showPddBjTips(context));
      return (g) => tips.schedule(g);
    },
  },
);

export const PddDetailController = PDD.Detail;
export const PddSimilarController = PDD.Similar;
export const PDD_DETAIL: DetailChannel<PinduoduoGood> = PDD.member;
