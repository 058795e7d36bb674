import {
  UsualCategoryController,
  usualChannel,
  usualSubgood,
  type ChannelNames,
} from '@/channels/common/services';
import { PlatformHeaderTheme, sortOptionsFor } from '@/goods/services';
import { UnifiedGood, type VipGood } from '@/models/goods';
import { VipSubgoodPageArgs } from '@/routing/args/records';
import { VipApi } from '../vip-api';
import { VipCategoryModel } from '../vip-category';
import { VipCategoryGoodsSource, VipGoodsListSource } from '../vip-sources';

export const VIP_BRAND = 0xfff1248b;
export const VIP_SUBGOOD_ROUTE = '/flutter/pages/vip/subgood';
const NAMES: ChannelNames = { platform: 'vip', logName: '唯品会' };

/** The 唯品会 channel's category tabs: the daily deals, then the top categories. */
export class VipCategoryController extends UsualCategoryController<VipCategoryModel> {
  constructor(fetch = () => VipApi.getCategories()) {
    super(NAMES, fetch, () => VipCategoryModel.dailyDeals());
  }
}

/** The 唯品会 sort tabs: the JD values with the channel's labels. */
export const vipSortOptions = () => sortOptionsFor('vip');

/** The 唯品会 member of the channel-page family. */
export const VIP_CHANNEL = usualChannel<VipCategoryModel, VipGood>({
  platform: NAMES.platform,
  brandColor: VIP_BRAND,
  headerTheme: () => PlatformHeaderTheme.of('vip'),
  Categories: VipCategoryController,
  choice: {
    bannerAd: 'ad_035',
    gridAd: 'ad_040',
    adsAtStart: true,
    slotReloads: true,
    createSource: () => new VipGoodsListSource(),
  },
  categorySource: (cid) => new VipCategoryGoodsSource(cid),
  sortOptions: vipSortOptions,
  toUnified: (g) => UnifiedGood.fromVipGoods(g),
  subgoodRoute: VIP_SUBGOOD_ROUTE,
});

/** The 唯品会 sub-category goods page. */
export const VIP_SUBGOOD = usualSubgood(VIP_CHANNEL, {
  logName: NAMES.logName,
  readArgs: (args) => VipSubgoodPageArgs.fromMap(args),
  testId: 'vip-subgood-page',
});
