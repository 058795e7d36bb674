// The Taobao channel as other features see it.

export { TaobaoApi, TAOBAO_SEARCH_PAGE_SIZE } from './taobao-api';
export { FlashGoodsPage } from './flash-goods-page';
