// The Taobao channel as other features see it.

export { TaobaoApi, TAOBAO_SEARCH_PAGE_SIZE } from './taobao-api';
export { FlashGoodsPage } from './flash-goods-page';
export {
  HotRecommendController,
  LoadHotRecommend,
  HotRecommendEvent,
  HotRecommendInitial,
  HotRecommendLoading,
  HotRecommendLoaded,
  HotRecommendEmpty,
  type HotRecommendState,
  type HotRecommendFetch,
} from './hot-recommend/hot-recommend-controller';
export { HotRecommendCard, type HotRecommendCardProps } from './hot-recommend/hot-recommend-card';
export {
  hotRecommendPicture,
  hotRecommendEarnings,
  hotRecommendSoldText,
} from './hot-recommend/hot-recommend-rules';
