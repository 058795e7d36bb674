import type { ReactNode } from 'react';
import type { CategoryModel, JingdongGood, TaobaoGood, UnifiedGood } from '@/models/goods';
import type { ApiResponse } from '@/net/api-response';
import type { PagedList } from '@/net/paged-list';

/**
 * Test builds only: the channel requests the goods demos take their sample goods from. The goods
 * kit sits below the channels, so the composition root plugs these in with the demos.
 */
export interface DemoGoodsRequests {
  taobaoChoiceGoods(page: number): Promise<ApiResponse<PagedList<TaobaoGood>>>;
  taobaoCategories(): Promise<ApiResponse<CategoryModel[]>>;
  taobaoHotRecommend(cid: number): Promise<ApiResponse<TaobaoGood[]>>;
  /** The Taobao channel's hot-pick card. */
  hotRecommendCard(good: UnifiedGood, index: number): ReactNode;
  jingdongCategoryGoods(
    cid: number,
    page: number,
    sort?: string | null,
  ): Promise<ApiResponse<PagedList<JingdongGood>>>;
}

let requests: DemoGoodsRequests | null = null;

export function installDemoGoodsRequests(next: DemoGoodsRequests): void {
  requests = next;
}

export function demoGoodsRequests(): DemoGoodsRequests {
  if (!requests) throw new Error('demo goods requests not installed');
  return requests;
}
