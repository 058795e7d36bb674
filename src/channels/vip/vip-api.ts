import type { CacheConfig } from '@/net/cache/cache-config';
import { VipGood } from '@/models/goods';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { buyLinkRequest, goodsDetailRequest, similarGoodsRequest } from '@/net/goods-detail';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import {
  LIST_CACHE_FIRST,
  LIST_NETWORK_THEN_CACHE,
  choiceGoodsPage,
  searchGoodsPage,
} from '@/net/goods-pages';
import { PagedList } from '@/net/paged-list';
import { asObjectList } from '@/models/json/json';
import { VipCategoryModel } from './vip-category';
import { VipRankPage } from './vip-rank-page';

/** The VIP-shop channel's list requests. */
export const VipApi = {
  /** One page of the choice list; a sort goes out whenever one is given, also empty. */
  getVipChoiceGoods(page: number, sort?: string | null): Promise<ApiResponse<PagedList<VipGood>>> {
    return choiceGoodsPage('v1/fbvip/choicegoods', (o) => VipGood.fromJson(o), page, sort, true);
  },

  /** One page of a keyword search; `sort` goes out also when empty. */
  searchGoods(
    filters: string | null | undefined,
    keyword: string,
    page: number,
    sort: string,
    cacheConfig?: CacheConfig,
  ): Promise<ApiResponse<PagedList<VipGood>>> {
    return searchGoodsPage(
      'v1/vip/spuersearch',
      (o) => VipGood.fromJson(o),
      filters,
      keyword,
      page,
      sort,
      cacheConfig,
    );
  },

  /** One page of the ranking; the keys of the last answer go along only when not empty. */
  getRankTop(
    page: number,
    pageId?: string | null,
    batchNo?: string | null,
  ): Promise<ApiResponse<VipRankPage>> {
    const query: Record<string, unknown> = { page };
    if (pageId) query['page_id'] = pageId;
    if (batchNo) query['batch_no'] = batchNo;
    return ApiClient.get('v1/fbvip/ranktop', {
      query,
      fromJson: VipRankPage.fromJson,
      cacheConfig: LIST_NETWORK_THEN_CACHE,
    });
  },

  /** One goods item; the id goes into the path as one segment. */
  getDetail(goodId: string): Promise<ApiResponse<VipGood>> {
    return goodsDetailRequest('v1/fbvip/good', goodId, (o) => VipGood.fromJson(o));
  },

  getSimilar(goodId: string): Promise<ApiResponse<VipGood[]>> {
    return similarGoodsRequest('v1/fbvip/similar', goodId, (o) => VipGood.fromJson(o));
  },

  /** The buy link of one goods item (never cached). */
  getClickUrl(goodsId: string): Promise<ApiResponse<ClickUrlResult>> {
    return buyLinkRequest('v2/vip/goodclick', goodsId);
  },

  /** The flat category list. */
  getCategories(): Promise<ApiResponse<VipCategoryModel[]>> {
    return ApiClient.get('v1/fbvip/catelist', {
      fromJson: (d) => asObjectList(d, (o) => VipCategoryModel.fromJson(o)),
      cacheConfig: LIST_CACHE_FIRST,
    });
  },

  /** One page of a category's goods; a sort goes out whenever one is given, also empty. */
  getCategoryGoods(
    cid: number,
    page: number,
    sort?: string | null,
  ): Promise<ApiResponse<PagedList<VipGood>>> {
    const query: Record<string, unknown> = { cid, p: page };
    if (sort !== null && sort !== undefined) query['sort'] = sort;
    return ApiClient.get('v1/fbvip/goodlist', {
      query,
      fromJson: PagedList.converter((o) => VipGood.fromJson(o)),
      cacheConfig: LIST_CACHE_FIRST,
    });
  },
};
