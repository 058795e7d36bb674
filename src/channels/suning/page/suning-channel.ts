import { countedCategoryWording, scidOrCid, usualPlatform } from '@/channels/common/services';
import { I18n } from '@/core/i18n/i18n';
import { UnifiedGood, type SuningGood } from '@/models/goods';
import { SuningSubgoodPageArgs } from '@/routing/args/records';
import { SuningApi } from '../suning-api';
import { SuningCategoryModel } from '../suning-category';
import { SuningCategoryGoodsSource, SuningChoiceGoodsSource } from '../suning-sources';

export const SUNING_BRAND = 0xffffdb47;
export const SUNING_SUBGOOD_ROUTE = '/flutter/pages/suning/subgood/subgood';

/**
 * The 苏宁 channel: its category tabs (the daily deals, then the top categories), its sort tabs
 * (the JD values with the channel's labels), its channel page and its sub-category page (`scid`
 * from 1 up, else the parent `cid`).
 */
const SUNING = usualPlatform<SuningCategoryModel, SuningGood>({
  names: { platform: 'suning', logName: '苏宁' },
  brandColor: SUNING_BRAND,
  fetchCategories: () => SuningApi.getCategories(),
  categoryWording: countedCategoryWording('苏宁', 'suning'),
  dailyDeals: () => SuningCategoryModel.dailyDeals(),
  choice: { bannerAd: 'ad_032', gridAd: 'ad_039', createSource: () => new SuningChoiceGoodsSource() },
  categorySource: (cid) => new SuningCategoryGoodsSource(cid),
  toUnified: (g) => UnifiedGood.fromSuningGoods(g),
  subgoodRoute: SUNING_SUBGOOD_ROUTE,
  subgood: {
    readArgs: (args) => SuningSubgoodPageArgs.fromMap(args),
    categoryOf: scidOrCid,
    emptyTitle: () => I18n.translate('suning.cate.goods'),
    testId: 'suning-subgood-page',
  },
});

export const SuningCategoryController = SUNING.Categories;
export const suningSortOptions = SUNING.sortOptions;
export const SUNING_CHANNEL = SUNING.channel;
export const SUNING_SUBGOOD = SUNING.subgood;
