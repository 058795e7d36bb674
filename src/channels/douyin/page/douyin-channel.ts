import {
  ChannelCategoryController,
  LoadChannelCategories,
  channelCategoryView,
  whiteHeaderTheme,
  type ChannelCategoryState,
  type ChannelRecord,
} from '@/channels/common/services';
import { AppConfig } from '@/config/app-config';
import { sortOptionsFor } from '@/goods/services';
import { CategoryModel, UnifiedGood, type DouyinGood } from '@/models/goods';
import { I18n } from '@/core/i18n/i18n';
import { DouyinApi } from '../douyin-api';
import { DouyinCategoryGoodsSource, DouyinChoiceGoodsSource } from '../douyin-sources';

/** The 抖音 channel's category tabs: the daily deals, then the top categories. */
export class DouyinCategoryController extends ChannelCategoryController<CategoryModel> {
  constructor(fetch = () => DouyinApi.getCategories()) {
    super({
      fetch,
      dailyDeals: () =>
        CategoryModel.fromJson({ id: 0, name: I18n.translate('douyin.category.daily_deals'), status: 1 }),
      logName: '抖音',
      noDataKey: 'douyin.category.no_data',
    });
  }
}

/** The 抖音 sort tabs: 综合, 价格, 销量. */
export const douyinSortOptions = () => sortOptionsFor('douyin');

/**
 * The 抖音 member of the channel-page family: white header and tab bar, no sub-category grid
 * (the tabs are given no children), earnings shown by the `showksfanli` setting.
 */
export const DOUYIN_CHANNEL: ChannelRecord<CategoryModel, DouyinGood, ChannelCategoryState<CategoryModel>> = {
  platform: 'douyin',
  brandColor: 0xffffffff,
  accentColor: 0xff000000,
  tabTextColor: 0xff000000,
  headerTheme: whiteHeaderTheme,
  darkStatusIcons: true,
  categories: {
    create: () => new DouyinCategoryController(),
    start: (holder) => holder.add(new LoadChannelCategories()),
    view: (s) => {
      const view = channelCategoryView(s);
      return view.kind === 'ready' ? { ...view, all: [] } : view;
    },
  },
  choice: {
    bannerAd: 'ad_047',
    gridAd: 'ad_048',
    createSource: () => new DouyinChoiceGoodsSource(),
  },
  category: {
    createSource: (cid) => new DouyinCategoryGoodsSource(cid),
    sortOptions: douyinSortOptions,
    sortRule: 'general',
  },
  toUnified: (g) => UnifiedGood.fromVideoGoods(g),
  showEarnings: () => AppConfig.current.showksfanli,
};
