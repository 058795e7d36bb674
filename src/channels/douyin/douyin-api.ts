import type { CacheConfig } from '@/net/cache/cache-config';
import { DouyinGood } from '@/models/goods';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { goodsDetailRequest } from '@/net/goods-detail';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { asObject, asObjectList } from '@/models/json/json';
import { CategoryModel } from '@/models/goods';
import { LIST_CACHE_FIRST, LIST_NETWORK_THEN_CACHE } from '@/net/goods-pages';
import { PagedList } from '@/net/paged-list';

const DOUYIN_GOODS_PATH = 'v1/fbdouyin/goodslist';
const goodsPage = PagedList.converter((o) => DouyinGood.fromJson(o));

/** The Douyin channel's list requests; choice list, categories and search share one path. */
export const DouyinApi = {
  /** One page of the choice list (`page`, nothing else). */
  getDouyinGoodsList(page: number): Promise<ApiResponse<PagedList<DouyinGood>>> {
    return ApiClient.get(DOUYIN_GOODS_PATH, {
      query: { page },
      fromJson: goodsPage,
      cacheConfig: LIST_CACHE_FIRST,
    });
  },

  /** One page of a keyword search: `k`, `page` and `sort`, also when empty. */
  searchGoods(
    keyword: string,
    page: number,
    sort: string,
    cacheConfig: CacheConfig = LIST_CACHE_FIRST,
  ): Promise<ApiResponse<PagedList<DouyinGood>>> {
    return ApiClient.get(DOUYIN_GOODS_PATH, {
      query: { k: keyword, page, sort },
      fromJson: goodsPage,
      cacheConfig,
    });
  },

  /** One page of the ranking; `pageId` is the page number as text. */
  getRankTop(pageId: string): Promise<ApiResponse<PagedList<DouyinGood>>> {
    return ApiClient.get('v1/fbdouyin/ranktop', {
      query: { page_id: pageId },
      fromJson: goodsPage,
      cacheConfig: LIST_NETWORK_THEN_CACHE,
    });
  },

  /** One goods item; the id goes into the path as one segment. */
  getDetail(goodId: string): Promise<ApiResponse<DouyinGood>> {
    return goodsDetailRequest('v1/fbdouyin/good', goodId, (o) => DouyinGood.fromJson(o));
  },

  /** The buy link, asked for by the goods' item URL in `good_url` (also when empty); never cached. */
  getClickUrl(goodUrl: string): Promise<ApiResponse<ClickUrlResult>> {
    return ApiClient.get('v1/fbdouyin/goodclick', {
      query: { good_url: goodUrl },
      fromJson: (d) => ClickUrlResult.fromJson(asObject(d)),
    });
  },

  /** The flat category list. */
  getCategories(): Promise<ApiResponse<CategoryModel[]>> {
    return ApiClient.get('v1/fbdouyin/catelist', {
      fromJson: (d) => asObjectList(d, (o) => CategoryModel.fromJson(o)),
      cacheConfig: LIST_CACHE_FIRST,
    });
  },

  /** One page of a category's goods: `cid`, `page`, and `sort` only when given. */
  getCategoryGoods(
    cid: number,
    page: number,
    sort?: string | null,
  ): Promise<ApiResponse<PagedList<DouyinGood>>> {
    const query: Record<string, unknown> = { cid, page };
    if (sort) query['sort'] = sort;
    return ApiClient.get(DOUYIN_GOODS_PATH, { query, fromJson: goodsPage, cacheConfig: LIST_CACHE_FIRST });
  },
};
