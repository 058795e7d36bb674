// The channel's pages that load on demand, in one chunk fetched with the first of them.
export { TaobaoCatePage } from './category/taobao-cate-page';
export { TaobaoSubgoodPage } from './subgood/taobao-subgood-page';
export { TaobaoFlashsalePage } from './flashsale/flash-sale-page';
export { TaobaoPage, TaobaoBrandPage, DarenshuoPage, DarenPage } from './page/taobao-page';
export { DygoodPage } from './dygood/dygood-page';
export { DygoodDetailPage } from './dygood/dygood-detail-page';
