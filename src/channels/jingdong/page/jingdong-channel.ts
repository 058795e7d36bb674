import {
  UsualCategoryController,
  countedCategoryWording,
  usualChannel,
  usualSubgood,
  type ChannelNames,
} from '@/channels/common/services';
import { PlatformHeaderTheme, sortOptionsFor } from '@/goods/services';
import { UnifiedGood, type JingdongGood } from '@/models/goods';
import { JingdongSubgoodPageArgs } from '@/routing/args/records';
import { JingdongApi } from '../jingdong-api';
import { JingdongCategoryModel } from '../jingdong-category';
import { JingdongCategoryGoodsSource, JingdongChoiceGoodsSource } from '../jingdong-sources';

export const JINGDONG_BRAND = 0xfff23030;
export const JINGDONG_SUBGOOD_ROUTE = '/flutter/pages/jingdong/subgood/subgood';
const NAMES: ChannelNames = { platform: 'jingdong', logName: '京东' };

/** The JD channel's category tabs: the daily deals, then the top categories. */
export class JingdongCategoryController extends UsualCategoryController<JingdongCategoryModel> {
  constructor(fetch = () => JingdongApi.getCategories()) {
    super(countedCategoryWording(NAMES.logName, NAMES.platform), fetch, () =>
      JingdongCategoryModel.dailyDeals(),
    );
  }
}

/** The JD sort tabs: 综合 (with 九块九, 今日上新), 券后价, 销量. */
export const jingdongSortOptions = () => sortOptionsFor('jingdong');

/** The JD member of the channel-page family. */
export const JINGDONG_CHANNEL = usualChannel<JingdongCategoryModel, JingdongGood>({
  platform: NAMES.platform,
  brandColor: JINGDONG_BRAND,
  headerTheme: () => PlatformHeaderTheme.jingdong,
  Categories: JingdongCategoryController,
  choice: { bannerAd: 'ad_015', gridAd: 'ad_038', createSource: () => new JingdongChoiceGoodsSource() },
  categorySource: (cid) => new JingdongCategoryGoodsSource(cid),
  sortOptions: jingdongSortOptions,
  toUnified: (g) => UnifiedGood.fromJingdongGoods(g),
  subgoodRoute: JINGDONG_SUBGOOD_ROUTE,
});

/** The JD sub-category goods page. */
export const JINGDONG_SUBGOOD = usualSubgood(JINGDONG_CHANNEL, {
  logName: NAMES.logName,
  readArgs: (args) => JingdongSubgoodPageArgs.fromMap(args),
  testId: 'jd-subgood-page',
});
