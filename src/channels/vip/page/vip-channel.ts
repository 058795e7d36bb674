import {
  ChannelCategoryController,
  LoadChannelCategories,
  channelCategoryView,
  type ChannelCategoryState,
  type ChannelRecord,
  type ChannelSubgood,
} from '@/channels/common/services';
import { PlatformHeaderTheme, sortOptionsFor } from '@/goods/services';
import { UnifiedGood, type VipGood } from '@/models/goods';
import { VipSubgoodPageArgs } from '@/routing/args/records';
import { VipApi } from '../vip-api';
import { VipCategoryModel } from '../vip-category';
import { VipCategoryGoodsSource, VipGoodsListSource } from '../vip-sources';

export const VIP_BRAND = 0xfff1248b;
export const VIP_SUBGOOD_ROUTE = '/flutter/pages/vip/subgood';

/** The 唯品会 channel's category tabs: the daily deals, then the top categories. */
export class VipCategoryController extends ChannelCategoryController<VipCategoryModel> {
  constructor(fetch = () => VipApi.getCategories()) {
    super({
      fetch,
      dailyDeals: () => VipCategoryModel.dailyDeals(),
      logName: '唯品会',
      noDataKey: 'vip.category.no_data',
    });
  }
}

/** The 唯品会 sort tabs: the JD values with the channel's labels. */
export const vipSortOptions = () => sortOptionsFor('vip');

const toUnified = (g: VipGood) => UnifiedGood.fromVipGoods(g);

/** The 唯品会 member of the channel-page family. */
export const VIP_CHANNEL: ChannelRecord<VipCategoryModel, VipGood, ChannelCategoryState<VipCategoryModel>> = {
  platform: 'vip',
  brandColor: VIP_BRAND,
  tabTextColor: 0xffffffff,
  headerTheme: () => PlatformHeaderTheme.of('vip'),
  categories: {
    create: () => new VipCategoryController(),
    start: (holder) => holder.add(new LoadChannelCategories()),
    view: channelCategoryView,
  },
  choice: {
    bannerAd: 'ad_035',
    gridAd: 'ad_040',
    adsAtStart: true,
    createSource: () => new VipGoodsListSource(),
  },
  category: {
    createSource: (cid) => new VipCategoryGoodsSource(cid),
    sortOptions: vipSortOptions,
    sortRule: 'general',
  },
  toUnified,
  subgoodRoute: VIP_SUBGOOD_ROUTE,
};

/** The 唯品会 sub-category goods page. */
export const VIP_SUBGOOD: ChannelSubgood<VipGood> = {
  logName: '唯品会',
  brandColor: VIP_BRAND,
  brandBar: true,
  readArgs: (args) => VipSubgoodPageArgs.fromMap(args),

  createSource: (id) => new VipCategoryGoodsSource(id),
  sortOptions: vipSortOptions,
  toUnified,
  testId: 'vip-subgood-page',
};
