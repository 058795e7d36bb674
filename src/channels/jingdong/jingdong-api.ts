import type { CacheConfig } from '@/net/cache/cache-config';
import { asObject, asObjectList, read, type JsonValue } from '@/models/json/json';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { JingdongGood } from '@/models/goods';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { LIST_CACHE_FIRST, LIST_NETWORK_THEN_CACHE, searchGoodsPage } from '@/net/goods-pages';
import { goodsPath, refusedIdResponse } from '@/net/goods-path';
import { PagedList, parsePageNumber } from '@/net/paged-list';
import { JingdongCategoryModel } from './jingdong-category';

/** The data of the JD choice list (and of the JD ranking): one page of goods. */
export class JingdongChoicePage {
  constructor(
    readonly list: readonly JingdongGood[] = [],
    readonly total: number = 0,
    readonly p: number = 0,
  ) {
    Object.freeze(this);
  }

  static fromJson(data: JsonValue): JingdongChoicePage {
    const o = asObject(data);
    return new JingdongChoicePage(
      Object.freeze(read.list(o, 'list', (g) => JingdongGood.fromJson(g))),
      read.int(o, 'total'),
      parsePageNumber(o['p'], 'p') ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return { list: this.list.map((g) => g.toJson()), total: this.total, p: this.p };
  }
}

/** The JD channel's requests. */
export const JingdongApi = {
  /** The flat category list (top categories have `pid` 0). */
  getCategories(): Promise<ApiResponse<JingdongCategoryModel[]>> {
    return ApiClient.get('v1/fbjd/catelist', {
      fromJson: (d) => asObjectList(d, (o) => JingdongCategoryModel.fromJson(o)),
      cacheConfig: LIST_CACHE_FIRST,
    });
  },

  /** One page of the choice list. */
  getJingdongChoiceGoods(page: number): Promise<ApiResponse<JingdongChoicePage>> {
    return ApiClient.get('v1/fbjd/choicegoods', {
      query: { p: page },
      fromJson: JingdongChoicePage.fromJson,
      cacheConfig: LIST_CACHE_FIRST,
    });
  },

  /** One page of a category's goods; an empty sort is the server's order and goes out as none. */
  getCategoryGoods(
    cid: number,
    page: number,
    sort?: string | null,
  ): Promise<ApiResponse<PagedList<JingdongGood>>> {
    const query: Record<string, unknown> = { cid, p: page };
    if (sort) query['sort'] = sort;
    return ApiClient.get('v1/fbjd/goodlist', {
      query,
      fromJson: PagedList.converter((o) => JingdongGood.fromJson(o)),
      cacheConfig: LIST_CACHE_FIRST,
    });
  },

  /** One page of a keyword search; `sort` goes out also when empty. */
  searchGoods(
    filters: string | null | undefined,
    keyword: string,
    page: number,
    sort: string,
    cacheConfig?: CacheConfig,
  ): Promise<ApiResponse<PagedList<JingdongGood>>> {
    return searchGoodsPage(
      'v1/jingdong/spuersearch',
      (o) => JingdongGood.fromJson(o),
      filters,
      keyword,
      page,
      sort,
      cacheConfig,
    );
  },

  /** One goods item; the id goes into the path as one segment. */
  getDetail(goodId: string): Promise<ApiResponse<JingdongGood>> {
    const path = goodsPath('v1/fbjd/good', goodId);
    if (path === null) return refusedIdResponse();
    return ApiClient.get(path, {
      fromJson: (d) => JingdongGood.fromJson(asObject(d)),
      cacheConfig: LIST_CACHE_FIRST,
    });
  },

  getSimilar(goodId: string): Promise<ApiResponse<JingdongGood[]>> {
    const path = goodsPath('v1/fbjd/similar', goodId);
    if (path === null) return refusedIdResponse();
    return ApiClient.get(path, {
      fromJson: (d) => asObjectList(d, (o) => JingdongGood.fromJson(o)),
      cacheConfig: LIST_CACHE_FIRST,
    });
  },

  /** The buy link of one goods item. */
  getClickUrl(goodsId: string): Promise<ApiResponse<ClickUrlResult>> {
    return ApiClient.get('v2/jingdong/goodclick', {
      query: { goodId: goodsId },
      fromJson: (d) => ClickUrlResult.fromJson(asObject(d)),
    });
  },

  /** One page of the ranking (the discounted best sellers). */
  getRankTop(page: number): Promise<ApiResponse<JingdongChoicePage>> {
    return ApiClient.get('v1/fbjd/jtt/ranktop', {
      query: { elite_id: 'discountReal', page_index: page },
      fromJson: JingdongChoicePage.fromJson,
      cacheConfig: LIST_NETWORK_THEN_CACHE,
    });
  },
};
