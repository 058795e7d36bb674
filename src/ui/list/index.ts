export { ListStatus, PagedListSource, PagedFetchSource, type PageAnswer } from './paged-list-source';
export { ListIndicatorView, EMPTY_LIST_PICTURE, type ListIndicatorOptions } from './list-indicator-view';
export {
  LoadingMoreListView,
  ListPausedContext,
  useListSource,
  useFirstPageLoad,
  useNextPageLoad,
  type LoadingMoreListViewProps,
} from './loading-more-list-view';
export { StaggeredGridView, type StaggeredGridViewProps } from './staggered-grid-view';
export {
  PullRefreshScrollView,
  PullRefreshHeader,
  CustomScrollViewRefresh,
  SimplePullHeader,
  pullStatusText,
  PULL_HEADER_CONTENT_HEIGHT,
  type PullRefreshScrollViewProps,
  type CustomScrollViewRefreshProps,
} from './pull-refresh';
export { PullController, PullMode, usePullInfo, type PullInfo, type PullOptions } from './pull-controller';
export {
  VirtualList,
  ObservedItem,
  ScrollParentContext,
  type EdgeInsets,
  type VirtualListProps,
} from './virtual-list';
export { EndMark } from './end-mark';
