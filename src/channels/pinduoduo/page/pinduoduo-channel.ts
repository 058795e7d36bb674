import {
  UsualCategoryController,
  scidOrCid,
  usualChannel,
  usualSubgood,
  type ChannelNames,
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
const NAMES: ChannelNames = { platform: 'pinduoduo', logName: '拼多多' };

/** The Pinduoduo channel's category tabs: the daily deals, then the top categories. */
export class PddCategoryController extends UsualCategoryController<PddCategoryModel> {
  constructor(fetch = () => PinduoduoApi.getCategories()) {
    super(NAMES, fetch, () => PddCategoryModel.dailyDeals());
  }
}

/** The Pinduoduo sort tabs: 综合 (with 九块九, 今日上新), 券后价, 销量. */
export const pddSortOptions = () => sortOptionsFor('pinduoduo');

/** The Pinduoduo member of the channel-page family. */
export const PINDUODUO_CHANNEL = usualChannel<PddCategoryModel, PinduoduoGood>({
  platform: NAMES.platform,
  brandColor: PINDUODUO_BRAND,
  headerTheme: () => PlatformHeaderTheme.of('pinduoduo'),
  Categories: PddCategoryController,
  choice: { bannerAd: 'ad_011', gridAd: 'ad_037', createSource: () => new PddChoiceGoodsSource() },
  categorySource: (cid) => new PddGoodsListSource(cid),
  sortOptions: pddSortOptions,
  toUnified: (g) => UnifiedGood.fromPinduoduoGoods(g),
  subgoodRoute: PINDUODUO_SUBGOOD_ROUTE,
});

/** The Pinduoduo sub-category goods page: `scid` from 1 up, else the parent `cid`. */
export const PINDUODUO_SUBGOOD = usualSubgood(PINDUODUO_CHANNEL, {
  logName: NAMES.logName,
  readArgs: (args) => PinduoduoSubgoodPageArgs.fromMap(args),
  categoryOf: scidOrCid,
  // the text table has no text for "pinduoduo.cate.goods"
  emptyTitle: () => textOr('pinduoduo.cate.goods', '分类商品'),
  testId: 'pdd-subgood-page',
});
