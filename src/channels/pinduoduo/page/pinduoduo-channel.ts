import {
  ChannelCategoryController,
  LoadChannelCategories,
  channelCategoryView,
  type ChannelCategoryState,
  type ChannelRecord,
  type ChannelSubgood,
} from '@/channels/common/services';
import { textOr } from '@/core/i18n/text-or';
import { PlatformHeaderTheme, sortOptionsFor } from '@/goods/services';
import { UnifiedGood, type PinduoduoGood } from '@/models/goods';
import { PinduoduoSubgoodPageArgs } from '@/routing/args/records';
import { PinduoduoApi } from '../pinduoduo-api';
import { PddCategoryModel } from '../pdd-category';
import { PddChoiceGoodsSource, PddGoodsListSource } from '../pdd-sources';

export const PINDUODUO_BRAND = 0xffe40823;
export const PINDUODUO_SUBGOOD_ROUTE = '/flutter/pages/pinduoduo/subgood/subgood';

/** The Pinduoduo channel's category tabs: the daily deals, then the top categories. */
export class PddCategoryController extends ChannelCategoryController<PddCategoryModel> {
  constructor(fetch = () => PinduoduoApi.getCategories()) {
    super({
      fetch,
      dailyDeals: () => PddCategoryModel.dailyDeals(),
      logName: '拼多多',
      noDataKey: 'pinduoduo.category.no_data',
    });
  }
}

/** The Pinduoduo sort tabs: 综合 (with 九块九, 今日上新), 券后价, 销量. */
export const pddSortOptions = () => sortOptionsFor('pinduoduo');

const toUnified = (g: PinduoduoGood) => UnifiedGood.fromPinduoduoGoods(g);

/** The Pinduoduo member of the channel-page family. */
export const PINDUODUO_CHANNEL: ChannelRecord<
  PddCategoryModel,
  PinduoduoGood,
  ChannelCategoryState<PddCategoryModel>
> = {
  platform: 'pinduoduo',
  brandColor: PINDUODUO_BRAND,
  tabTextColor: 0xffffffff,
  headerTheme: () => PlatformHeaderTheme.of('pinduoduo'),
  categories: {
    create: () => new PddCategoryController(),
    start: (holder) => holder.add(new LoadChannelCategories()),
    view: channelCategoryView,
  },
  choice: {
    bannerAd: 'ad_011',
    gridAd: 'ad_037',
    createSource: () => new PddChoiceGoodsSource(),
  },
  category: {
    createSource: (cid) => new PddGoodsListSource(cid),
    sortOptions: pddSortOptions,
    sortRule: 'general',
  },
  toUnified,
  subgoodRoute: PINDUODUO_SUBGOOD_ROUTE,
};

/** The Pinduoduo sub-category goods page: `scid` from 1 up, else the parent `cid`. */
export const PINDUODUO_SUBGOOD: ChannelSubgood<PinduoduoGood> = {
  logName: '拼多多',
  brandColor: PINDUODUO_BRAND,
  brandBar: true,
  readArgs: (args) => PinduoduoSubgoodPageArgs.fromMap(args),
  categoryOf: (a) => (a.scid >= 1 ? a.scid : a.cid),
  // the text table has no text for "pinduoduo.cate.goods"
  emptyTitle: () => textOr('pinduoduo.cate.goods', '分类商品'),
  createSource: (id) => new PddGoodsListSource(id),
  sortOptions: pddSortOptions,
  toUnified,
  testId: 'pdd-subgood-page',
};
