import { usualDetail, type DetailChannel } from '@/channels/common/services';
import { UnifiedGood, type SuningGood } from '@/models/goods';
import { ShopType } from '@/models/shopType';
import { SuningDetailArgs } from '@/routing';
import { AppType } from '@/routing/click-url/app-type';
import { SuningApi } from '../suning-api';

/**
 * The Suning detail page. There is no Suning app to check for: buy links open through the
 * launcher's generic app-link, mini-program and web steps.
 */
const SUNING = usualDetail<SuningGood>(
  {
    platform: 'suning',
    shopType: ShopType.suning,
    args: SuningDetailArgs,
    detailName: 'SuningDetailController',
    getDetail: (id) => SuningApi.getDetail(id),
    getSimilar: (id) => SuningApi.getSimilar(id),
    // a load while one runs sends nothing
    similarOptions: { dropWhileLoading: true },
    appType: AppType.other,
    toUnified: (g) => UnifiedGood.fromSuningGoods(g),
  },
  { getClickUrl: (g) => SuningApi.getClickUrl(g.goods_id) },
);

export const SuningDetailController = SUNING.Detail;
export const SuningSimilarController = SUNING.Similar;
export const SUNING_DETAIL: DetailChannel<SuningGood> = SUNING.member;
