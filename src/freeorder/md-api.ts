import { ClickUrlResult } from '@/models/clickUrlResult';
import { asObject, jsonDouble, read, type JsonValue } from '@/models/json/json';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { CacheConfig, CacheStrategy } from '@/net/cache/cache-config';
import { PagedList } from '@/net/paged-list';
import { mdOrderCalls } from './orders/order-api';
import { FreeOrderChance, FreeOrderExchangeInfo, FreeOrderGoodsPage, FreeOrderRule } from './records';

/** Goods-type keys as the goods list takes them. */
export type FreeOrderGoodsType = 'all' | 'fhf' | 'tlj';

const cached = (strategy: CacheStrategy) => new CacheConfig({ enabled: true, strategy });
// prices go out as decimals ("20.0"), as the server expects them
const real = (n: number) => jsonDouble(n);
const recordOf =
  <T>(fromJson: (o: ReturnType<typeof asObject>) => T) =>
  (data: JsonValue): T =>
    fromJson(asObject(data));

/** The free-order requests of the `v1/md/...` family; the order calls live with the orders. */
export const MdApi = {
  ...mdOrderCalls,

  /**
   * The takeout promotions ("v1/waimai/all", cache first); the local-life feature that shows them
   * gives the reader of its records.
   */
  getTakeoutMenus<T>(fromJson: (data: JsonValue) => T): Promise<ApiResponse<T>> {
    return ApiClient.get('v1/waimai/all', { fromJson, cacheConfig: cached(CacheStrategy.CACHE_FIRST) });
  },

  getGoodsList(
    btType: FreeOrderGoodsType,
    page: number,
    sprice: number,
    eprice: number,
  ): Promise<ApiResponse<FreeOrderGoodsPage>> {
    return ApiClient.get('v1/md/good/list', {
      query: { page, sprice: real(sprice), eprice: real(eprice), bt_type: btType },
      fromJson: recordOf(FreeOrderGoodsPage.fromJson),
      cacheConfig: cached(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK),
    });
  },

  /** `eprice` is always 0.0: the server bounds the chances from below only. */
  getChanceList(
    size: number,
    state: number,
    sprice: number,
    options: { cachePolicy?: CacheStrategy; page?: number } = {},
  ): Promise<ApiResponse<PagedList<FreeOrderChance>>> {
    return ApiClient.get('v1/md/chance/list', {
      query: { page: options.page ?? 1, state, sprice: real(sprice), eprice: real(0), size },
      fromJson: PagedList.converter(FreeOrderChance.fromJson),
      cacheConfig: cached(options.cachePolicy ?? CacheStrategy.CACHE_FIRST),
    });
  },

  /** Spends a chance on a goods; never answered from or kept in the cache. */
  exchange(chanceId: number, goodsId: number): Promise<ApiResponse<ClickUrlResult>> {
    return ApiClient.get('v1/md/exchange', {
      query: { free_id: goodsId, chance_id: chanceId },
      fromJson: recordOf(ClickUrlResult.fromJson),
      cacheConfig: new CacheConfig({ enabled: false, strategy: CacheStrategy.NETWORK_FIRST }),
    });
  },

  getExchangeInfo(): Promise<ApiResponse<FreeOrderExchangeInfo>> {
    return ApiClient.get('v1/md/exchange/info', {
      fromJson: recordOf(FreeOrderExchangeInfo.fromJson),
      cacheConfig: cached(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK),
    });
  },

  /** The header's notice line; a `data` that is no text fails the answer. */
  getNotice(): Promise<ApiResponse<string>> {
    return ApiClient.get('v1/md/dh/notices', {
      fromJson: (data) => read.str({ data }, 'data'),
      cacheConfig: cached(CacheStrategy.CACHE_FIRST),
    });
  },

  getRule(): Promise<ApiResponse<FreeOrderRule>> {
    return ApiClient.get('v1/md/rule', {
      fromJson: recordOf(FreeOrderRule.fromJson),
      cacheConfig: cached(CacheStrategy.CACHE_FIRST),
    });
  },
};
