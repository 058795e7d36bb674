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
import { UnifiedGood, type SuningGood } from '@/models/goods';
import { ShopType } from '@/models/shopType';
import { SuningDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { SuningApi } from '../suning-api';

export class LoadSuningDetail extends LoadGoodsDetail {}
export class LoadSuningSimilar extends LoadSimilarGoods {}

/** The Suning goods item of a detail page. */
export class SuningDetailController extends detailControllerOf<SuningGood>('SuningDetailController', (id) =>
  SuningApi.getDetail(id),
) {}

/** The similar goods of a Suning detail page; a load while one runs sends nothing. */
export class SuningSimilarController extends similarControllerOf<SuningGood>(
  (id) => SuningApi.getSimilar(id),
  { dropWhileLoading: true },
) {}

/** The Suning price, earnings and coupon card. */
export function SuningDetailEarnCard(props: DetailEarnCardProps) {
  return <DetailEarnCard texts="suning_detail" {...props} />;
}

/**
 * The Suning member of the detail-page family. There is no Suning app to check for: buy links
 * open through the launcher's generic app-link, mini-program and web steps.
 */
export const SUNING_DETAIL: DetailChannel<SuningGood> = channelMember(
  {
    platform: 'suning',
    shopType: ShopType.suning,
    args: SuningDetailArgs,
    Detail: SuningDetailController,
    Similar: SuningSimilarController,
    appType: AppType.other,
    toUnified: (g) => UnifiedGood.fromSuningGoods(g),
    EarnCard: SuningDetailEarnCard,
  },
  { getClickUrl: (g) => SuningApi.getClickUrl(g.goods_id) },
);
