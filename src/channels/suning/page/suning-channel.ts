import {
  ChannelCategoryController,
  LoadChannelCategories,
  channelCategoryView,
  type ChannelCategoryState,
  type ChannelRecord,
  type ChannelSubgood,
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

/** The 苏宁 channel's category tabs: the daily deals, then the top categories. */
export class SuningCategoryController extends ChannelCategoryController<SuningCategoryModel> {
  constructor(fetch = () => SuningApi.getCategories()) {
    super({
      fetch,
      dailyDeals: () => SuningCategoryModel.dailyDeals(),
      logName: '苏宁',
      noDataKey: 'suning.category.no_data',
    });
  }
}

/** The 苏宁 sort tabs: the JD values with the channel's labels. */
export const suningSortOptions = () => sortOptionsFor('suning');

const toUnified = (g: SuningGood) => UnifiedGood.fromSuningGoods(g);

/** The 苏宁 member of the channel-page family. */
export const SUNING_CHANNEL: ChannelRecord<
  SuningCategoryModel,
  SuningGood,
  ChannelCategoryState<SuningCategoryModel>
> = {
  platform: 'suning',
  brandColor: SUNING_BRAND,
  tabTextColor: 0xffffffff,
  headerTheme: () => PlatformHeaderTheme.of('suning'),
  categories: {
    create: () => new SuningCategoryController(),
    start: (holder) => holder.add(new LoadChannelCategories()),
    view: channelCategoryView,
  },
  choice: {
    bannerAd: 'ad_032',
    gridAd: 'ad_039',

    createSource: () => new SuningChoiceGoodsSource(),
  },
  category: {
    createSource: (cid) => new SuningCategoryGoodsSource(cid),
    sortOptions: suningSortOptions,
    sortRule: 'general',
  },
  toUnified,
  subgoodRoute: SUNING_SUBGOOD_ROUTE,
};

/** The 苏宁 sub-category goods page. */
export const SUNING_SUBGOOD: ChannelSubgood<SuningGood> = {
  logName: '苏宁',
  brandColor: SUNING_BRAND,
  brandBar: true,
  readArgs: (args) => SuningSubgoodPageArgs.fromMap(args),
  categoryOf: (a) => (a.scid >= 1 ? a.scid : a.cid),
  emptyTitle: () => I18n.translate('suning.cate.goods'),
  createSource: (id) => new SuningCategoryGoodsSource(id),
  sortOptions: suningSortOptions,
  toUnified,
  testId: 'suning-subgood-page',
};
