import {
  UsualCategoryController,
  scidOrCid,
  usualChannel,
  usualSubgood,
  type ChannelNames,
} from '@/channels/common/services';
import { I18n } from '@/core/i18n/i18n';
import { PlatformHeaderTheme, sortOptionsFor } from '@/goods/services';
import { UnifiedGood, type SuningGood } from '@/models/goods';
import { SuningSubgoodPageArgs } from '@/routing/args/records';
import { SuningApi } from '../suning-api';
import { SuningCategoryModel } from '../suning-category';
import { SuningCategoryGoodsSource, SuningChoiceGoodsSource } from '../suning-sources';

export const SUNING_BRAND = 0xffffdb47;
export const SUNING_SUBGOOD_ROUTE = '/flutter/pages/suning/subgood/subgood';
const NAMES: ChannelNames = { platform: 'suning', logName: '苏宁' };

/** The 苏宁 channel's category tabs: the daily deals, then the top categories. */
export class SuningCategoryController extends UsualCategoryController<SuningCategoryModel> {
  constructor(fetch = () => SuningApi.getCategories()) {
    super(NAMES, fetch, () => SuningCategoryModel.dailyDeals());
  }
}

/** The 苏宁 sort tabs: the JD values with the channel's labels. */
export const suningSortOptions = () => sortOptionsFor('suning');

/** The 苏宁 member of the channel-page family. */
export const SUNING_CHANNEL = usualChannel<SuningCategoryModel, SuningGood>({
  platform: NAMES.platform,
  brandColor: SUNING_BRAND,
  headerTheme: () => PlatformHeaderTheme.of('suning'),
  Categories: SuningCategoryController,
  choice: { bannerAd: 'ad_032', gridAd: 'ad_039', createSource: () => new SuningChoiceGoodsSource() },
  categorySource: (cid) => new SuningCategoryGoodsSource(cid),
  sortOptions: suningSortOptions,
  toUnified: (g) => UnifiedGood.fromSuningGoods(g),
  subgoodRoute: SUNING_SUBGOOD_ROUTE,
});

/** The 苏宁 sub-category goods page: `scid` from 1 up, else the parent `cid`. */
export const SUNING_SUBGOOD = usualSubgood(SUNING_CHANNEL, {
  logName: NAMES.logName,
  readArgs: (args) => SuningSubgoodPageArgs.fromMap(args),
  categoryOf: scidOrCid,
  emptyTitle: () => I18n.translate('suning.cate.goods'),
  testId: 'suning-subgood-page',
});
