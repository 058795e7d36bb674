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
import { UnifiedGood, type SuningGood } from '@/models/goods';
import { parseImageUrls } from '@/models/imageUrls';
import { ShopType } from '@/models/shopType';
import { SuningDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { SuningApi } from '../suning-api';

export class LoadSuningDetail extends LoadGoodsDetail {}
export class LoadSuningSimilar extends LoadSimilarGoods {}

/** The Suning goods item of a detail page. */
export class SuningDetailController extends ChannelDetailController<SuningGood> {
  constructor(fetch = (id: string) => SuningApi.getDetail(id)) {
    super(fetch, 'SuningDetailController');
  }
}

/** The similar goods of a Suning detail page; a load while one runs sends nothing. */
export class SuningSimilarController extends ChannelSimilarController<SuningGood> {
  constructor(fetch = (id: string) => SuningApi.getSimilar(id)) {
    super(fetch, { dropWhileLoading: true });
  }
}

/** The Suning price, earnings and coupon card. */
export function SuningDetailEarnCard(props: DetailEarnCardProps) {
  return <DetailEarnCard texts="suning_detail" {...props} />;
}

/**
 * The Suning member of the detail-page family. There is no Suning app to check for: buy links
 * open through the launcher's generic app-link, mini-program and web steps.
 */
export const SUNING_DETAIL: DetailChannel<SuningGood> = {
  frame: DETAIL_FRAME_MEMBERS.suning,
  shopType: ShopType.suning,
  texts: 'suning_detail',
  noticePlatform: 'suning',
  goodId: (args) => SuningDetailArgs.fromMap(args).good_id,
  createDetail: () => new SuningDetailController(),
  createSimilar: () => new SuningSimilarController(),
  getClickUrl: (g) => SuningApi.getClickUrl(g.goods_id),
  appType: () => AppType.other,
  shareLink: clickUrlShareLink,
  toUnified: (g) => UnifiedGood.fromSuningGoods(g),
  images: (g) => parseImageUrls(g.img_url, g.img_urls),
  earnCard: (p) => <SuningDetailEarnCard {...p} />,
};
