import {
  UsualCategoryController,
  shortCategoryWording,
  dailyDealsCategory,
  whiteChannel,
  type ChannelNames,
} from '@/channels/common/services';
import { AppConfig } from '@/config/app-config';
import { sortOptionsFor } from '@/goods/services';
import { UnifiedGood, type CategoryModel, type DouyinGood } from '@/models/goods';
import { DouyinApi } from '../douyin-api';
import { DouyinCategoryGoodsSource, DouyinChoiceGoodsSource } from '../douyin-sources';

const NAMES: ChannelNames = { platform: 'douyin', logName: '抖音' };

/** The 抖音 channel's category tabs: the daily deals, then the top categories. */
export class DouyinCategoryController extends UsualCategoryController<CategoryModel> {
  constructor(fetch = () => DouyinApi.getCategories()) {
    super(shortCategoryWording(NAMES.logName, NAMES.platform), fetch, () =>
      dailyDealsCategory(NAMES.platform),
    );
  }
}

/** The 抖音 sort tabs: 综合, 价格, 销量. */
export const douyinSortOptions = () => sortOptionsFor('douyin');

/**
 * The 抖音 member of the channel-page family: white header and tab bar, no sub-category grid
 * (the tabs are given no children), earnings shown by the `showksfanli` setting.
 */
export const DOUYIN_CHANNEL = whiteChannel<DouyinGood>(
  {
    platform: NAMES.platform,
    accentColor: 0xff000000,
    tabTextColor: 0xff000000,
    Categories: DouyinCategoryController,
    choice: { bannerAd: 'ad_047', gridAd: 'ad_048', createSource: () => new DouyinChoiceGoodsSource() },
    categorySource: (cid) => new DouyinCategoryGoodsSource(cid),
    sortOptions: douyinSortOptions,
    toUnified: (g) => UnifiedGood.fromVideoGoods(g),
  },
  { showEarnings: () => AppConfig.current.showksfanli },
);
