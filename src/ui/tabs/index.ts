export { TabController, clampTabIndex, useTabIndex } from './tab-controller';
export { TabHeader, type TabHeaderProps } from './tab-header';
export { SharedTabBar, type SharedTabBarProps } from './shared-tab-bar';
export { ColoredTabBar, type ColoredTabBarProps } from './colored-tab-bar';
export { IndexTabs, usePagerTabs, type IndexTabsProps, type PagerTabs } from './pager-tabs';
export {
  IconGridView,
  iconGridLayout,
  showsCategoryGridIndicator,
  CATEGORY_FALLBACK_PICTURE,
  type IconGridItem,
  type IconGridLayout,
  type IconGridViewProps,
} from './icon-grid-view';
