// The home feature as other features see it: the ad positions of every page and the ad tap.

export * from './ad-slots';
export { handleAdClick, addSourceParameter, onRightFloatingAdTap, AdClickSource } from './ad-click';
export { BannerCarousel, type BannerCarouselProps } from './ads/banner-carousel';
export { AdBannerSlider, type AdBannerSliderProps } from './ads/ad-banner-slider';
export { SquareAd, squareAdRows } from './ads/square-ad';
export { RightFloatingAd, FLOATING_AD_ROTATION_MS } from './ads/right-floating-ad';
export { HomeNavTiles, navTileCells, NAV_TILE_COLUMNS } from './blocks/home-nav-tiles';
export { HomeGoodsTabBar, type HomeGoodsTabBarProps } from './blocks/home-goods-tab-bar';
export {
  indicatorWidthAt,
  indicatorLeftAt,
  pillTabIndex,
  type TabBox,
  type TabBarLayout,
} from './blocks/goods-tab-geometry';
export { PurchaseAvatarFrame, PurchaseAvatarTicker } from './sections/purchase-avatar-ticker';
export {
  MyEarningsCard,
  MyBalanceCard,
  MyPromoBanner,
  MyUpgradeBanner,
  MyInviteBanner,
  MyOrderEntries,
  MyMenuGrid,
} from './my/my-blocks';
export { copyInviteCode, refreshMyPage, refreshMyGuestPage, type MyPageRefreshTarget } from './my/my-actions';
export { myPageBlocks, myPageView, type MyPageBlock, type MyPageView } from './my/my-rules';
