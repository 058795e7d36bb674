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
