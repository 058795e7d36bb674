import type { CacheConfig } from '@/net/cache/cache-config';
import { KuaishouGood } from '@/models/goods';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { goodsDetailRequest } from '@/net/goods-detail';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { asObject, asObjectList } from '@/models/json/json';
import { CategoryModel } from '@/models/goods';
import { LIST_CACHE_FIRST } from '@/net/goods-pages';
import { PagedList } from '@/net/paged-list';

const goodsPage = PagedList.converter((o) => KuaishouGood.fromJson(o));

export interface KuaishouListQuery {
  readonly cid?: number | null;
  readonly sort?: string | null;
  readonly k?: string | null;
  /** Cache first unless given. */
  readonly cacheConfig?: CacheConfig;
}

/** The Kuaishou channel's list requests; every list is one path paged by `p`. */
export const KuaishouApi = {
  /** One page of goods: `cid` when given, `p`, `sort` when given (an empty one as none), `k` when given. */
  getKuaishouGoodsList(
    p: number,
    { cid, sort, k, cacheConfig = LIST_CACHE_FIRST }: KuaishouListQuery = {},
  ): Promise<ApiResponse<PagedList<KuaishouGood>>> {
    const query: Record<string, unknown> = {};
    if (cid !== null && cid !== undefined) query['cid'] = cid;
    query['p'] = p;
    if (sort) query['sort'] = sort;
    if (k !== null && k !== undefined) query['k'] = k;
    return ApiClient.get('v1/fbkuaishou/goodslist', { query, fromJson: goodsPage, cacheConfig });
  },

  /** One page of a keyword search: no category. */
  searchKuaishouGoods(
    keyword: string,
    p: number,
    sort?: string | null,
    cacheConfig?: CacheConfig,
  ): Promise<ApiResponse<PagedList<KuaishouGood>>> {
    return KuaishouApi.getKuaishouGoodsList(p, { k: keyword, sort, ...(cacheConfig && { cacheConfig }) });
  },

  /** One goods item; the id goes into the path as one segment. */
  getDetail(goodId: string): Promise<ApiResponse<KuaishouGood>> {
    return goodsDetailRequest('v1/fbkuaishou/good', goodId, (o) => KuaishouGood.fromJson(o));
  },

  /** The buy link, asked for by the goods' goods id in `good_url` (also when empty); never cached. */
  getClickUrl(goodUrl: string): Promise<ApiResponse<ClickUrlResult>> {
    return ApiClient.get('v1/fbkuaishou/goodclick', {
      query: { good_url: goodUrl },
      fromJson: (d) => ClickUrlResult.fromJson(asObject(d)),
    });
  },

  /** The flat category list. */
  getCategories(): Promise<ApiResponse<CategoryModel[]>> {
    return ApiClient.get('v1/fbkuaishou/catelist', {
      fromJson: (d) => asObjectList(d, (o) => CategoryModel.fromJson(o)),
      cacheConfig: LIST_CACHE_FIRST,
    });
  },

  /** One page of a category's goods: `cid`, `p`, and `sort` only when given (an empty one as none). */
  getKuaishouCategoryGoods(
    cid: number,
    p: number,
    sort?: string | null,
  ): Promise<ApiResponse<PagedList<KuaishouGood>>> {
    return KuaishouApi.getKuaishouGoodsList(p, { cid, sort });
  },
};
