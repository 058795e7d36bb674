import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { LIST_CACHE_FIRST } from '@/net/goods-pages';
import { RouteUtils, type NavigationContext } from '@/routing';
import type { TaobaoGood } from '@/models/goods';
import { FlashGoodsPage } from '../flash-goods-page';

/** One page of a slot's goods; `hour_type` goes out as a number, `page_id` as text ("" first). */
export function getFlashGoods(hourType: number, pageId: string): Promise<ApiResponse<FlashGoodsPage>> {
  return ApiClient.get('v1/taobao/hdk/flashgoods', {
    query: { page_id: pageId, hour_type: hourType },
    fromJson: FlashGoodsPage.converter,
    cacheConfig: LIST_CACHE_FIRST,
  });
}

/** Every flash-sale goods tap: the Taobao detail page of the goods. */
export function openFlashGoodsDetail(
  context: NavigationContext | null | undefined,
  goods: Pick<TaobaoGood, 'goods_id'>,
): Promise<unknown> {
  return RouteUtils.push(context, '/flutter/pages/taobao/detail/detail', {
    arguments: { good_id: goods.goods_id },
  });
}
