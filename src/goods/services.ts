// The goods presentation as other features see it.

export {
  GoodsCard,
  GoodsListCardStyleOne,
  GoodsListCardStyleTwo,
  GoodsGridCardStyleOne,
  GoodsGridCardStyleTwo,
  type GoodsCardProps,
} from './cards/goods-cards';
export {
  GoodShape,
  GoodsCardVariant,
  goodsCardVariant,
  earningsTags,
  couponText,
  salesText,
  platformLogo,
  type EarningsTag,
} from './cards/card-rules';
export {
  GoodsDetailHeaderTabs,
  EditorRecommendCard,
  DetailShopTitleRow,
  GoodsCouponBar,
  GoodsCouponBarTwo,
  SimilarGoodsSection,
  DataSourceNotice,
  GoodsDetailBottomBar,
  COUPON_BAR_BACKGROUND,
  type GoodsDetailHeaderTabsProps,
  type GoodsCouponBarProps,
  type GoodsCouponBarTwoProps,
  type SimilarGoodsSectionProps,
  type GoodsDetailBottomBarProps,
} from './detail/detail-blocks';
export {
  shouldShowUpgradeHint,
  couponBarChoice,
  couponBarTwoShowsEarnings,
  couponValidityText,
  couponBarTwoBoxes,
  bottomBarLayout,
  dataNoticeText,
  type CouponBarChoice,
  type BottomBarLayout,
} from './detail/detail-rules';
export { RoundCategoryStrip, type RoundCategoryStripProps } from './category/round-category-strip';
export { CategoryIconGrid, type CategoryIconGridProps } from './category/category-icon-grid';
export {
  roundStripPages,
  roundStripHeight,
  iconGridShape,
  iconGridColumns,
  indicatorThumbLeft,
  type IconGridShape,
} from './category/category-rules';

// The goods-detail frame every platform's detail page stands on.
export {
  GoodsDetailInitial,
  GoodsDetailLoading,
  GoodsDetailLoaded,
  GoodsDetailFailed,
  SimilarGoodsInitial,
  SimilarGoodsLoading,
  SimilarGoodsLoaded,
  SimilarGoodsFailed,
  type GoodsDetailState,
  type SimilarGoodsState,
  type StateHolder,
  type GoodsDetailHolder,
  type SimilarGoodsHolder,
} from './detail/detail-holders';
export { DETAIL_FRAME_MEMBERS, type DetailFrameMember, type DetailPlatform } from './detail/frame-members';
export {
  createDetailPage,
  useDetailPage,
  type DetailPage,
  type DetailPageOptions,
} from './detail/detail-lifecycle';
export {
  GoodsDetailFrame,
  DetailSection,
  useHolderState,
  useDetailPageHolders,
  type GoodsDetailFrameProps,
  type DetailBottomBarValues,
} from './detail/detail-frame';
export { detailHeaderValues, DETAIL_SECTION_OFFSET, type DetailHeaderValues } from './detail/detail-scroll';
export {
  showDetailMenu,
  detailMenuItems,
  openCustomerService,
  openMyFavorites,
  openMyPage,
  openPowerCenter,
  DETAIL_MENU_TOP,
  type DetailMenuItem,
  type DetailMenuGoods,
} from './detail/detail-menu';
export { SimilarGoodsBlock, type SimilarGoodsBlockProps } from './detail/similar-goods-block';
export { syncFavoriteFlag, type FavoriteSyncOptions } from './detail/favorite-sync';

// Channel header colours and the carousels.
export { PlatformHeaderTheme, CHANNEL_BRAND_COLORS, type ThemedChannel } from './theme/platform-header-theme';
export { GoodsImageCarousel, IMAGE_CAROUSEL_INTERVAL } from './theme/goods-image-carousel';
export { HotRecommendCarousel, type HotRecommendCarouselProps } from './theme/hot-recommend-carousel';

// The paged goods sources and their loaders.
export {
  LoadingListSource,
  goodsListStatus,
  CategoryGoodsSource,
  GoodsSource,
  GOODS_PAGE_RULES,
  nextGoodsPage,
  readGoodsPage,
  ChoiceGoodsSource,
  fetchChoiceGoods,
  fetchSearchGoods,
  installGoodsListRequests,
  goodsListRequests,
  CHOICE_SHOP_CODES,
  SEARCH_PLATFORMS,
  refreshChoiceList,
  refreshCategoryList,
  refreshGoodsList,
  CHOICE_LIST_ADS,
  type LoadFlags,
  type GoodsPageRule,
  type GoodsPageLogs,
  type GoodsListParams,
  type SortReload,
  type ChoiceGoodsFetch,
  type GoodsListRequests,
  type ChoiceShopCode,
  type SearchPlatform,
  type SearchQuery,
  type ChoicePageData,
  type GoodsListHandle,
  type GoodsListRef,
  type ChoiceListPlatform,
} from './sources';

// The channels' goods lists and their sort bar.
export {
  GoodsListComponent,
  type GoodsListComponentHandle,
  type GoodsListComponentProps,
  type GoodsListSource,
} from './list/goods-list-component';
export { ChannelListPage, refreshChannelList, type ChannelListPageProps } from './list/channel-list-page';
export { loadChoiceListAds, subCategoryTiles, homeTabSource } from './list/channel-setup';
export {
  forwardSortChoice,
  forwardDirectSortChoice,
  forwardViewMode,
  type GoodsListComponentRef,
} from './list/sort-forwarding';
export {
  SortOption,
  SortSubOption,
  sortOptionsFor,
  sortValueOf,
  taobaoSortOptions,
  taobaoSortValue,
  type SortPlatform,
} from './sort/sort-options';
export {
  initialSortBar,
  tapDirectTab,
  tapDropdownTab,
  chooseSubItem,
  type SortBarState,
  type SortReport,
} from './sort/sort-bar-model';
export { GoodsSortBar, type GoodsSortBarProps } from './sort/goods-sort-bar';
export { CategoryTabBar, type CategoryTabBarProps } from './category/category-tab-bar';
