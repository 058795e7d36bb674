import { asObject, asObjectList, JsonTypeError, type JsonValue } from '@/models/json/json';
import { CategoryModel, TaobaoGood } from '@/models/goods';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { goodsPath, refusedIdResponse } from '@/net/goods-path';
import { CacheConfig, CacheStrategy } from '@/net/cache/cache-config';
import { PagedList } from '@/net/paged-list';
import { FlashGoodsPage } from './flash-goods-page';

/** Page size of the keyword search; the other lists take the server's. */
export const TAOBAO_SEARCH_PAGE_SIZE = 20;

const cacheFirst = new CacheConfig({ enabled: true, strategy: CacheStrategy.CACHE_FIRST });
const networkThenCache = new CacheConfig({
  enabled: true,
  strategy: CacheStrategy.NETWORK_WITH_CACHE_FALLBACK,
});

const taobaoGoods = (data: JsonValue) => asObjectList(data, (o) => TaobaoGood.fromJson(o));
const textData = (data: JsonValue): string => {
  if (typeof data !== 'string') throw new JsonTypeError('data', 'text', data);
  return data;
};
const taobaoGoodsPage = PagedList.converter((o) => TaobaoGood.fromJson(o));

/**
 * The Taobao channel's requests, one per backend path. Each builds its query in the order the
 * server documents, picks its cache rule and reads `data`; like every request they never throw
 * (a `data` of the wrong shape ends as code -999).
 */
export const TaobaoApi = {
  /** The whole category tree as one flat list (children name their parent by `pid`). */
  getTaobaoCategoryList(): Promise<ApiResponse<CategoryModel[]>> {
    return ApiClient.get('v1/fbtb/catelist', {
      fromJson: (data) => asObjectList(data, (o) => CategoryModel.fromJson(o)),
      cacheConfig: cacheFirst,
    });
  },

  /** One page of the channel's choice list. */
  getTaobaoChoiceGoods(p: number): Promise<ApiResponse<PagedList<TaobaoGood>>> {
    return ApiClient.get('v1/fbtb/choicegoods', {
      query: { p },
      fromJson: taobaoGoodsPage,
      cacheConfig: cacheFirst,
    });
  },

  /** One page of a category's goods; an empty sort is the server's default order. */
  getTaobaoGoodsList(
    cid: number,
    p: number,
    sort?: string | null,
  ): Promise<ApiResponse<PagedList<TaobaoGood>>> {
    const query: Record<string, unknown> = { cid, p };
    if (sort) query['sort'] = sort;
    return ApiClient.get('v1/fbtb/goodlist', { query, fromJson: taobaoGoodsPage, cacheConfig: cacheFirst });
  },

  /** One page (20 items) of a keyword search. */
  searchTaobaoGoods(
    keyword: string,
    page: number,
    sort: string,
    filters?: string | null,
    cacheConfig: CacheConfig = cacheFirst,
  ): Promise<ApiResponse<TaobaoGood[]>> {
    const query: Record<string, unknown> = { keyword, page, size: TAOBAO_SEARCH_PAGE_SIZE };
    if (sort) query['sort'] = sort;
    if (filters) query['filters'] = filters;
    return ApiClient.get('v1/taobao/spuersearch', { query, fromJson: taobaoGoods, cacheConfig });
  },

  /** One goods item; the id goes into the path as one segment. */
  getGood(goodId: string): Promise<ApiResponse<TaobaoGood>> {
    const path = goodsPath('v1/fbtb/good', goodId);
    if (path === null) return refusedIdResponse();
    return ApiClient.get(path, {
      fromJson: (d) => TaobaoGood.fromJson(asObject(d)),
      cacheConfig: cacheFirst,
    });
  },

  /** The similar goods of one item. */
  getSimilarGoods(goodId: string): Promise<ApiResponse<TaobaoGood[]>> {
    const path = goodsPath('v1/fbtb/similar', goodId);
    if (path === null) return refusedIdResponse();
    return ApiClient.get(path, { fromJson: taobaoGoods, cacheConfig: cacheFirst });
  },

  /** The hot picks of a category. */
  fetchHotRecommend(cid: number): Promise<ApiResponse<TaobaoGood[]>> {
    return ApiClient.get('v1/cate/hot/recommend', {
      query: { cid },
      fromJson: taobaoGoods,
      cacheConfig: cacheFirst,
    });
  },

  /** One page of the ranking; every parameter goes out as text. Fresh first, the cache when offline. */
  getTaobaoRankTop(cid: string, pageId: string, topType: string): Promise<ApiResponse<FlashGoodsPage>> {
    return ApiClient.get('v1/ftb/dtk/ranktop', {
      query: { page_id: pageId, top_type: topType, cid },
      fromJson: FlashGoodsPage.converter,
      cacheConfig: networkThenCache,
    });
  },

  /** The short link of a goods item's share key; never cached. */
  getMidpage(midkey: string): Promise<ApiResponse<string>> {
    return ApiClient.get('v1/tb/midpage', { query: { midkey }, fromJson: textData });
  },
};
