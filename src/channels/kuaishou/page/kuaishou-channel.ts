import {
  UsualCategoryController,
  shortCategoryWording,
  dailyDealsCategory,
  whiteChannel,
  type ChannelNames,
} from '@/channels/common/services';
import { AppConfig } from '@/config/app-config';
import { sortOptionsFor } from '@/goods/services';
import { UnifiedGood, type CategoryModel, type KuaishouGood } from '@/models/goods';
import { KuaishouApi } from '../kuaishou-api';
import { KuaishouCategoryGoodsSource, KuaishouChoiceGoodsSource } from '../kuaishou-sources';

const NAMES: ChannelNames = { platform: 'kuaishou', logName: '快手' };

/** The 快手 channel's category tabs: the daily deals, then the top categories. */
export class KuaishouCategoryController extends UsualCategoryController<CategoryModel> {
  constructor(fetch = () => KuaishouApi.getCategories()) {
    super(shortCategoryWording(NAMES.logName, NAMES.platform), fetch, () =>
      dailyDealsCategory(NAMES.platform),
    );
  }
}

/** The 快手 sort tabs: 综合, 价格, 销量. */
export const kuaishouSortOptions = () => sortOptionsFor('kuaishou');

/**
 * The 快手 member of the channel-page family: white header and tab bar, no sub-category grid
 * (the tabs are given no children), earnings shown by the `showksfanli` setting.
 */
export const KUAISHOU_CHANNEL = whiteChannel<KuaishouGood>(
  {
    platform: NAMES.platform,
    accentColor: 0xfff56c45,
    tabTextColor: 0xff2a2a2a,
    Categories: KuaishouCategoryController,
    choice: { bannerAd: 'ad_051', gridAd: 'ad_052', createSource: () => new KuaishouChoiceGoodsSource() },
    categorySource: (cid) => new KuaishouCategoryGoodsSource(cid),
    sortOptions: kuaishouSortOptions,
    toUnified: (g) => UnifiedGood.fromVideoGoods(g),
  },
  { showEarnings: () => AppConfig.current.showksfanli },
);
