import {
  ChannelCategoryController,
  LoadChannelCategories,
  channelCategoryView,
  type ChannelCategoryState,
  type ChannelRecord,
  type ChannelSubgood,
} from '@/channels/common/services';
import { PlatformHeaderTheme, sortOptionsFor } from '@/goods/services';
import { UnifiedGood, type JingdongGood } from '@/models/goods';
import { JingdongSubgoodPageArgs } from '@/routing/args/records';
import { JingdongApi } from '../jingdong-api';
import { JingdongCategoryModel } from '../jingdong-category';
import { JingdongCategoryGoodsSource, JingdongChoiceGoodsSource } from '../jingdong-sources';

export const JINGDONG_BRAND = 0xfff23030;
export const JINGDONG_SUBGOOD_ROUTE = '/flutter/pages/jingdong/subgood/subgood';

/** The JD channel's category tabs: the daily deals, then the top categories. */
export class JingdongCategoryController extends ChannelCategoryController<JingdongCategoryModel> {
  constructor(fetch = () => JingdongApi.getCategories()) {
    super({
      fetch,
      dailyDeals: () => JingdongCategoryModel.dailyDeals(),
      logName: '京东',
      noDataKey: 'jingdong.category.no_data',
    });
  }
}

/** The JD sort tabs: 综合 (with 九块九, 今日上新), 券后价, 销量. */
export const jingdongSortOptions = () => sortOptionsFor('jingdong');

const toUnified = (g: JingdongGood) => UnifiedGood.fromJingdongGoods(g);

/** The JD member of the channel-page family. */
export const JINGDONG_CHANNEL: ChannelRecord<
  JingdongCategoryModel,
  JingdongGood,
  ChannelCategoryState<JingdongCategoryModel>
> = {
  platform: 'jingdong',
  brandColor: JINGDONG_BRAND,
  tabTextColor: 0xffffffff,
  headerTheme: () => PlatformHeaderTheme.jingdong,
  categories: {
    create: () => new JingdongCategoryController(),
    start: (holder) => holder.add(new LoadChannelCategories()),
    view: channelCategoryView,
  },
  choice: {
    bannerAd: 'ad_015',
    gridAd: 'ad_038',
    createSource: () => new JingdongChoiceGoodsSource(),
  },
  category: {
    createSource: (cid) => new JingdongCategoryGoodsSource(cid),
    sortOptions: jingdongSortOptions,
    sortRule: 'general',
  },
  toUnified,
  subgoodRoute: JINGDONG_SUBGOOD_ROUTE,
};

/** The JD sub-category goods page. */
export const JINGDONG_SUBGOOD: ChannelSubgood<JingdongGood> = {
  logName: '京东',
  brandColor: JINGDONG_BRAND,
  brandBar: true,
  readArgs: (args) => JingdongSubgoodPageArgs.fromMap(args),
  createSource: (scid) => new JingdongCategoryGoodsSource(scid),
  sortOptions: jingdongSortOptions,
  toUnified,
  testId: 'jd-subgood-page',
};
