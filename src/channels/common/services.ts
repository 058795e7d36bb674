// The goods-detail page family as the channels see it.

export { ChannelDetailPage, SHARE_GOODS_ROUTE } from './channel-detail-page';
export { clickUrlShareLink, codeShareLink, type ChannelGoods, type DetailChannel } from './detail-channel';
export { usualDetail, type UsualDetail, type UsualDetailParts } from './detail-usual';
export { BrowseTaskTimer, BROWSE_TASK_MS, type BrowseTimerDeps } from './browse-timer';

// The channel-page family: main page, tab pages, category holder and sub-category goods page.
export {
  ChannelPage,
  ChannelTabPageBase,
  ChannelChoiceList,
  ChannelCategoryTab,
  subCategoriesOf,
  hexColor,
  type ChannelTabPageBaseProps,
  type ChannelCategoryTabProps,
} from './channel-page';
export type { ChannelRecord, ChannelTabProps } from './channel-record';
export {
  ChannelCategoryController,
  LoadChannelCategories,
  ChannelCategoryInitial,
  ChannelCategoryLoading,
  ChannelCategoryLoaded,
  ChannelCategoryFailed,
  channelCategoryView,
  countedCategoryWording,
  shortCategoryWording,
  type CategoryLoadWording,
  type ChannelCategory,
  type ChannelCategoryState,
  type ChannelCategoryOptions,
  type CategoryView,
} from './channel-categories';
export { ChannelSubgoodPage, type ChannelSubgood, type SubgoodArgs } from './channel-subgood-page';
export { whiteHeaderTheme } from './white-header';
export { ChannelBarePage } from './channel-bare-page';
export { ChannelChoiceSource, ChannelCategorySource, type ChannelLists } from './channel-sources';
export {
  UsualCategoryController,
  dailyDealsCategory,
  usualChannel,
  whiteChannel,
  usualSubgood,
  usualPlatform,
  scidOrCid,
  type ChannelNames,
  type UsualChannelParts,
  type WhiteChannelParts,
  type UsualSubgoodParts,
  type UsualPlatformParts,
} from './channel-usual';
