// The Taobao channel as other features see it.

import type * as AuthFlowModule from './auth/authorize-taobao';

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

// Taobao authorisation. The flow and its dialogs load with their first use.
export {
  getTaobaoAuthUrl,
  postTaobaoBeian,
  TaobaoBeianRequest,
  TaobaoBeianResult,
} from './auth/taobao-auth-api';
type AuthFlow = typeof AuthFlowModule;
const authFlow = (): Promise<AuthFlow> => import('./auth/authorize-taobao');
export const authorizeTaobao = (...args: Parameters<AuthFlow['authorizeTaobao']>): Promise<boolean> =>
  authFlow().then((m) => m.authorizeTaobao(...args));
export const showTaobaoAuthCancelledDialog = (
  ...args: Parameters<AuthFlow['showTaobaoAuthCancelledDialog']>
): Promise<void> => authFlow().then((m) => m.showTaobaoAuthCancelledDialog(...args));
export const showTaobaoAuthFailedDialog = (
  ...args: Parameters<AuthFlow['showTaobaoAuthFailedDialog']>
): Promise<void> => authFlow().then((m) => m.showTaobaoAuthFailedDialog(...args));
// The Taobao goods sources (./taobao-sources) stay inside the channel: they build on the goods
// feature, whose barrel reaches back here for the hot-pick card.

// The flash sale: hour slots, the slot goods request and holder, the detail opener.
export { buildFlashSaleSlots, type FlashSaleSlot } from './flashsale/flash-sale-slots';
export { getFlashGoods, openFlashGoodsDetail } from './flashsale/flash-goods-api';
export { FlashGoodsRepository, TaobaoGoodsListSource } from './flashsale/flash-goods-source';
export {
  FlashSaleController,
  FlashGoodsRequested,
  FlashSaleInitial,
  FlashSaleLoading,
  FlashSaleLoaded,
  FlashSaleError,
  type FlashSaleState,
} from './flashsale/flash-sale-controller';

// The Douyin goods: the cursor-paged request and its page record.
export { getDouyinGoods, DygoodGoodsPage } from './dygood/dygood-api';
// The home block of the Douyin goods.
export { DygoodEntryBlock, DygoodEntryItem } from './dygood/dygood-entry-block';
export { PurchaseAvatarFrame } from './dygood/purchase-avatar-ticker';
