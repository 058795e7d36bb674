// The home feature as other features see it: its blocks and the "我的" page's parts.

export { HomeNavTiles, navTileCells, NAV_TILE_COLUMNS } from './blocks/home-nav-tiles';
export { HomeGoodsTabBar, type HomeGoodsTabBarProps } from './blocks/home-goods-tab-bar';
export { pillShows, pillTabIndex } from './blocks/goods-tab-geometry';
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
