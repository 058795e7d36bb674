export { LoadingListSource, goodsListStatus, type LoadFlags } from './loading-list-source';
export {
  CategoryGoodsSource,
  GoodsSource,
  GOODS_PAGE_RULES,
  nextGoodsPage,
  readGoodsPage,
  type GoodsPageRule,
  type GoodsPageLogs,
  type GoodsListParams,
  type SortReload,
} from './goods-sources';
export { ChoiceGoodsSource, fetchChoiceGoods, type ChoiceGoodsFetch } from './choice-goods';
export { fetchSearchGoods } from './search-goods';
export {
  installGoodsListRequests,
  goodsListRequests,
  CHOICE_SHOP_CODES,
  SEARCH_PLATFORMS,
  type GoodsListRequests,
  type ChoiceShopCode,
  type SearchPlatform,
  type SearchQuery,
  type ChoicePageData,
} from './goods-list-requests';
export {
  refreshChoiceList,
  refreshCategoryList,
  refreshGoodsList,
  CHOICE_LIST_ADS,
  type GoodsListHandle,
  type GoodsListRef,
  type ChoiceListPlatform,
} from './list-refresh';
