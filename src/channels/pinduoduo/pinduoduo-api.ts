import type { CacheConfig } from '@/net/cache/cache-config';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import { PinduoduoGood } from '@/models/goods';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import {
  LIST_CACHE_FIRST,
  LIST_NETWORK_THEN_CACHE,
  choiceGoodsPage,
  searchGoodsPage,
} from '@/net/goods-pages';
import { goodsDetailRequest, similarGoodsRequest } from '@/net/goods-detail';
import { PagedList } from '@/net/paged-list';
import { asObjectList } from '@/models/json/json';
import { PddCategoryModel } from './pdd-category';
import { PddClickResult } from './pdd-click-result';
import { PddRankPage } from './pdd-rank-page';

/** The Pinduoduo channel's list requests. */
export const PinduoduoApi = {
  /** One page of the choice list; a sort goes out only when not empty. */
  getPddChoiceGoods(page: number, sort?: string | null): Promise<ApiResponse<PagedList<PinduoduoGood>>> {
    return choiceGoodsPage('v1/fbpdd/choicegoods', (o) => PinduoduoGood.fromJson(o), page, sort);
  },

  /** One page of a keyword search; `sort` goes out also when empty. */
  searchGoods(
    filters: string | null | undefined,
    keyword: string,
    page: number,
    sort: string,
    cacheConfig?: CacheConfig,
  ): Promise<ApiResponse<PagedList<PinduoduoGood>>> {
    return searchGoodsPage(
      'v1/pinduoduo/spuersearch',
      (o) => PinduoduoGood.fromJson(o),
      filters,
      keyword,
      page,
      sort,
      cacheConfig,
    );
  },

  /** One page of the ranking; `minId` is the page number as decimal text. */
  getRankTop(minId: string): Promise<ApiResponse<PddRankPage>> {
    return ApiClient.get('v1/fpdd/hdk/ranktop', {
      query: { min_id: minId },
      fromJson: PddRankPage.fromJson,
      cacheConfig: LIST_NETWORK_THEN_CACHE,
    });
  },

  /** One goods item; the id goes into the path as one segment. */
  getDetail(goodId: string): Promise<ApiResponse<PinduoduoGood>> {
    return goodsDetailRequest('v1/fbpdd/good', goodId, (o) => PinduoduoGood.fromJson(o));
  },

  getSimilar(goodId: string): Promise<ApiResponse<PinduoduoGood[]>> {
    return similarGoodsRequest('v1/fbpdd/similar', goodId, (o) => PinduoduoGood.fromJson(o));
  },

  /**
   * The buy link of one goods item, as the app's link record; cache first, so a second tap is
   * answered from the stored answer. A code-0 answer without data carries no link.
   */
  getClickUrl(goodsId: string): Promise<ApiResponse<ClickUrlResult>> {
    return ApiClient.get('v1/pinduoduo/goodclick', {
      query: { goodId: goodsId },
      fromJson: (d) => PddClickResult.fromJson(d).toClickUrlResult(),
      cacheConfig: LIST_CACHE_FIRST,
    });
  },

  /** The flat category list. */
  getCategories(): Promise<ApiResponse<PddCategoryModel[]>> {
    return ApiClient.get('v1/fbpdd/catelist', {
      fromJson: (d) => asObjectList(d, (o) => PddCategoryModel.fromJson(o)),
      cacheConfig: LIST_CACHE_FIRST,
    });
  },

  /** One page of a category's goods; an empty sort is the server's order and goes out as none. */
  getCategoryGoods(
    cid: number,
    page: number,
    sort?: string | null,
  ): Promise<ApiResponse<PagedList<PinduoduoGood>>> {
    const query: Record<string, unknown> = { cid, p: page };
    if (sort) query['sort'] = sort;
    return ApiClient.get('v1/fbpdd/goodlist', {
      query,
      fromJson: PagedList.converter((o) => PinduoduoGood.fromJson(o)),
      cacheConfig: LIST_CACHE_FIRST,
    });
  },
};
