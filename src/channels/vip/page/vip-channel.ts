import { usualPlatform } from '@/channels/common/services';
import { UnifiedGood, type VipGood } from '@/models/goods';
import { VipSubgoodPageArgs } from '@/routing/args/records';
import { VipApi } from '../vip-api';
import { VipCategoryModel } from '../vip-category';
import { VipCategoryGoodsSource, VipGoodsListSource } from '../vip-sources';

export const VIP_BRAND = 0xfff1248b;
export const VIP_SUBGOOD_ROUTE = '/flutter/pages/vip/subgood';

/**
 * The 唯品会 channel: its category tabs (the daily deals, then the top categories), its sort tabs
 * (the JD values with the channel's labels), its channel page and its sub-category page.
 */
const VIP = usualPlatform<VipCategoryModel, VipGood>({
  names: { platform: 'vip', logName: '唯品会' },
  brandColor: VIP_BRAND,
  fetchCategories: () => VipApi.getCategories(),
  // 20000 is refused like any other code; an exception's message is never shown
  categoryWording: {
    refused: '唯品会分类加载失败: ',
    loaded: (all, _top, tabs) => [`唯品会分类加载成功: 全部${all}个，一级${tabs}个`],
    exception: '唯品会分类加载异常: ',
    exceptionKey: 'common.load_failed',
  },
  dailyDeals: () => VipCategoryModel.dailyDeals(),
  choice: {
    bannerAd: 'ad_035',
    gridAd: 'ad_040',
    adsAtStart: true,
    slotReloads: true,
    createSource: () => new VipGoodsListSource(),
  },
  categorySource: (cid) => new VipCategoryGoodsSource(cid),
  toUnified: (g) => UnifiedGood.fromVipGoods(g),
  subgoodRoute: VIP_SUBGOOD_ROUTE,
  subgood: {
    readArgs: (args) => VipSubgoodPageArgs.fromMap(args),
    testId: 'vip-subgood-page',
  },
});

export const VipCategoryController = VIP.Categories;
export const vipSortOptions = VIP.sortOptions;
export const VIP_CHANNEL = VIP.channel;
export const VIP_SUBGOOD = VIP.subgood;
