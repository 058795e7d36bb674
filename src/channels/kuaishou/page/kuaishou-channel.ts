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
import { CategoryModel, UnifiedGood, type KuaishouGood } from '@/models/goods';
import { I18n } from '@/core/i18n/i18n';
import { KuaishouApi } from '../kuaishou-api';
import { KuaishouCategoryGoodsSource, KuaishouChoiceGoodsSource } from '../kuaishou-sources';

/** The 快手 channel's category tabs: the daily deals, then the top categories. */
export class KuaishouCategoryController extends ChannelCategoryController<CategoryModel> {
  constructor(fetch = () => KuaishouApi.getCategories()) {
    super({
      fetch,
      dailyDeals: () =>
        CategoryModel.fromJson({ id: 0, name: I18n.translate('kuaishou.category.daily_deals'), status: 1 }),
      logName: '快手',
      noDataKey: 'kuaishou.category.no_data',
    });
  }
}

/** The 快手 sort tabs: 综合, 价格, 销量. */
export const kuaishouSortOptions = () => sortOptionsFor('kuaishou');

/**
 * The 快手 member of the channel-page family: white header and tab bar, no sub-category grid
 * (the tabs are given no children), earnings shown by the `showksfanli` setting.
 */
export const KUAISHOU_CHANNEL: ChannelRecord<
  CategoryModel,
  KuaishouGood,
  ChannelCategoryState<CategoryModel>
> = {
  platform: 'kuaishou',
  brandColor: 0xffffffff,
  accentColor: 0xfff56c45,
  tabTextColor: 0xff2a2a2a,
  headerTheme: whiteHeaderTheme,
  darkStatusIcons: true,
  categories: {
    create: () => new KuaishouCategoryController(),
    start: (holder) => holder.add(new LoadChannelCategories()),
    view: (s) => {
      const view = channelCategoryView(s);
      return view.kind === 'ready' ? { ...view, all: [] } : view;
    },
  },
  choice: {
    bannerAd: 'ad_051',
    gridAd: 'ad_052',
    createSource: () => new KuaishouChoiceGoodsSource(),
  },
  category: {
    createSource: (cid) => new KuaishouCategoryGoodsSource(cid),
    sortOptions: kuaishouSortOptions,
    sortRule: 'general',
  },
  toUnified: (g) => UnifiedGood.fromVideoGoods(g),
  showEarnings: () => AppConfig.current.showksfanli,
};
