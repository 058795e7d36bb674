import { scidOrCid, usualPlatform } from '@/channels/common/services';
import { textOr } from '@/core/i18n/text-or';
import { UnifiedGood, type PinduoduoGood } from '@/models/goods';
import { PinduoduoSubgoodPageArgs } from '@/routing/args/records';
import { PinduoduoApi } from '../pinduoduo-api';
import { PddCategoryModel } from '../pdd-category';
import { PddChoiceGoodsSource, PddGoodsListSource } from '../pdd-sources';

export const PINDUODUO_BRAND = 0xffe40823;
export const PINDUODUO_SUBGOOD_ROUTE = '/flutter/pages/pinduoduo/subgood/subgood';

/**
 * The Pinduoduo channel: its category tabs (the daily deals, then the top categories), its sort
 * tabs (综合 with 九块九 and 今日上新, 券后价, 销量), its channel page and its sub-category page
 * (`scid` from 1 up, else the parent `cid`).
 */
const PINDUODUO = usualPlatform<PddCategoryModel, PinduoduoGood>({
  names: { platform: 'pinduoduo', logName: '拼多多' },
  brandColor: PINDUODUO_BRAND,
  fetchCategories: () => PinduoduoApi.getCategories(),
  // only an exception is logged; 20000 is a quiet "no data"
  categoryWording: {
    noDataKey: 'pinduoduo.category.no_data',
    loaded: () => [],
    exception: '拼多多分类数据加载异常: ',
    exceptionKey: 'common.error.network',
  },
  dailyDeals: () => PddCategoryModel.dailyDeals(),
  choice: { bannerAd: 'ad_011', gridAd: 'ad_037', createSource: () => new PddChoiceGoodsSource() },
  categorySource: (cid) => new PddGoodsListSource(cid),
  toUnified: (g) => UnifiedGood.fromPinduoduoGoods(g),
  subgoodRoute: PINDUODUO_SUBGOOD_ROUTE,
  subgood: {
    readArgs: (args) => PinduoduoSubgoodPageArgs.fromMap(args),
    categoryOf: scidOrCid,
    // the text table has no text for "pinduoduo.cate.goods"
    emptyTitle: () => textOr('pinduoduo.cate.goods', '分类商品'),
    testId: 'pdd-subgood-page',
  },
});

export const PddCategoryController = PINDUODUO.Categories;
export const pddSortOptions = PINDUODUO.sortOptions;
export const PINDUODUO_CHANNEL = PINDUODUO.channel;
export const PINDUODUO_SUBGOOD = PINDUODUO.subgood;
