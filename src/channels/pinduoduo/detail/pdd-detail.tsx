import {
  ChannelDetailController,
  ChannelSimilarController,
  DetailEarnCard,
  LoadGoodsDetail,
  LoadSimilarGoods,
  clickUrlShareLink,
  type DetailChannel,
  type DetailEarnCardProps,
} from '@/channels/common/services';
import { DETAIL_FRAME_MEMBERS } from '@/goods/services';
import { UnifiedGood, type PinduoduoGood } from '@/models/goods';
import { parseImageUrls } from '@/models/imageUrls';
import { ShopType } from '@/models/shopType';
import { PddDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { PinduoduoApi } from '../pinduoduo-api';
import { BjTipsScheduler, showPddBjTips } from './pdd-bj-tips';

export class LoadPddDetail extends LoadGoodsDetail {}
export class LoadPddSimilar extends LoadSimilarGoods {}

/** The Pinduoduo goods item of a detail page. */
export class PddDetailController extends ChannelDetailController<PinduoduoGood> {
  constructor(fetch = (id: string) => PinduoduoApi.getDetail(id)) {
    super(fetch, 'PddDetailController');
  }
}

/** The similar goods of a Pinduoduo detail page; a load while one runs sends nothing. */
export class PddSimilarController extends ChannelSimilarController<PinduoduoGood> {
  constructor(fetch = (id: string) => PinduoduoApi.getSimilar(id)) {
    super(fetch, { dropWhileLoading: true });
  }
}

/** The Pinduoduo price, earnings and coupon card. */
export function PddDetailEarnCard(props: DetailEarnCardProps) {
  return <DetailEarnCard texts="pinduoduo_detail" {...props} />;
}

/** The Pinduoduo member of the detail-page family. */
export const PDD_DETAIL: DetailChannel<PinduoduoGood> = {
  frame: DETAIL_FRAME_MEMBERS.pinduoduo,
  shopType: ShopType.pinduoduo,
  texts: 'pinduoduo_detail',
  noticePlatform: 'pinduoduo',
  goodId: (args) => PddDetailArgs.fromMap(args).good_id,
  createDetail: () => new PddDetailController(),
  createSimilar: () => new PddSimilarController(),
  getClickUrl: (g) => PinduoduoApi.getClickUrl(g.goods_id),
  appType: () => AppType.pinduoduo,
  shareLink: clickUrlShareLink,
  toUnified: (g) => UnifiedGood.fromPinduoduoGoods(g),
  images: (g) => parseImageUrls(g.img_url, g.img_urls),
  pageHook: ({ context, isShown }) => {
    const tips = new BjTipsScheduler(isShown, () => void showPddBjTips(context));
    return (g) => tips.schedule(g);
  },
  earnCard: (p) => <PddDetailEarnCard {...p} />,
};
