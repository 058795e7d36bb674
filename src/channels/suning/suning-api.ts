import type { CacheConfig } from '@/net/cache/cache-config';
import { ApiClient } from '@/net/api-client';
import { SuningGood } from '@/models/goods';
import type { ApiResponse } from '@/net/api-response';
import { buyLinkRequest, goodsDetailRequest, similarGoodsRequest } from '@/net/goods-detail';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import { LIST_CACHE_FIRST, choiceGoodsPage, searchGoodsPage } from '@/net/goods-pages';
import { PagedList } from '@/net/paged-list';
import { asObjectList } from '@/models/json/json';
import { SuningCategoryModel } from './suning-category';

/** The Suning channel's list requests. */
export const SuningApi = {
  /** One page of the choice list; a sort goes out only when not empty. */
  getSuningChoiceGoods(page: number, sort?: string | null): Promise<ApiResponse<PagedList<SuningGood>>> {
    return choiceGoodsPage('v1/fbsn/choicegoods', (o) => SuningGood.fromJson(o), page, sort);
  },

  /** One page of a keyword search; `sort` goes out also when empty. */
  searchGoods(
    filters: string | null | undefined,
    keyword: string,
    page: number,
    sort: string,
    cacheConfig?: CacheConfig,
  ): Promise<ApiResponse<PagedList<SuningGood>>> {
    return searchGoodsPage(
      'v1/suning/spuersearch',
      (o) => SuningGood.fromJson(o),
      filters,
      keyword,
      page,
      sort,
      cacheConfig,
    );
  },

  /** One goods item; the id goes into the path as one segment. */
  getDetail(goodId: string): Promise<ApiResponse<SuningGood>> {
    return goodsDetailRequest('v1/fbsn/good', goodId, (o) => SuningGood.fromJson(o));
  },

  getSimilar(goodId: string): Promise<ApiResponse<SuningGood[]>> {
    return similarGoodsRequest('v1/fbsn/similar', goodId, (o) => SuningGood.fromJson(o));
  },

  /** The buy link of one goods item (never cached). */
  getClickUrl(goodsId: string): Promise<ApiResponse<ClickUrlResult>> {
    return buyLinkRequest('v2/suning/goodclick', goodsId);
  },

  /** The flat category list. */
  getCategories(): Promise<ApiResponse<SuningCategoryModel[]>> {
    return ApiClient.get('v1/fbsn/catelist', {
      fromJson: (d) => asObjectList(d, (o) => SuningCategoryModel.fromJson(o)),
      cacheConfig: LIST_CACHE_FIRST,
    });
  },

  /** One page of a category's goods; an empty sort goes out as none. */
  getCategoryGoods(
    cid: number,
    page: number,
    sort?: string | null,
  ): Promise<ApiResponse<PagedList<SuningGood>>> {
    const query: Record<string, unknown> = { cid, p: page };
    if (sort) query['sort'] = sort;
    return ApiClient.get('v1/fbsn/goodlist', {
      query,
      fromJson: PagedList.converter((o) => SuningGood.fromJson(o)),
      cacheConfig: LIST_CACHE_FIRST,
    });
  },
};
