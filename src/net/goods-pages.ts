import type { JsonObject } from '@/models/json/json';
import { ApiClient } from './api-client';
import type { ApiResponse } from './api-response';
import { CacheConfig, CacheStrategy } from './cache/cache-config';
import { PagedList } from './paged-list';

/** Page size every keyword search asks for. */
export const SEARCH_PAGE_SIZE = 20;

export const LIST_CACHE_FIRST = new CacheConfig({ enabled: true, strategy: CacheStrategy.CACHE_FIRST });
/** The rankings: fresh first, the stored answer when the network fails. */
export const LIST_NETWORK_THEN_CACHE = new CacheConfig({
  enabled: true,
  strategy: CacheStrategy.NETWORK_WITH_CACHE_FALLBACK,
});

/**
 * One page of a channel's choice list: `p`, and `sort` when given (an empty one only with
 * `sendEmptySort`); cache first.
 */
export function choiceGoodsPage<T>(
  path: string,
  itemFromJson: (o: JsonObject) => T,
  page: number,
  sort: string | null | undefined,
  sendEmptySort = false,
): Promise<ApiResponse<PagedList<T>>> {
  const query: Record<string, unknown> = { p: page };
  if (sort || (sendEmptySort && sort !== null && sort !== undefined)) query['sort'] = sort;
  return ApiClient.get(path, {
    query,
    fromJson: PagedList.converter(itemFromJson),
    cacheConfig: LIST_CACHE_FIRST,
  });
}

/**
 * The keyword search the JD, Pinduoduo, VIP-shop and Suning channels share: `keyword`, `page`,
 * `size` 20, `sort` always (also empty), `filters` only when given; cache first unless told.
 */
export function searchGoodsPage<T>(
  path: string,
  itemFromJson: (o: JsonObject) => T,
  filters: string | null | undefined,
  keyword: string,
  page: number,
  sort: string,
  cacheConfig: CacheConfig = LIST_CACHE_FIRST,
): Promise<ApiResponse<PagedList<T>>> {
  const query: Record<string, unknown> = { keyword, page, size: SEARCH_PAGE_SIZE, sort };
  if (filters !== null && filters !== undefined) query['filters'] = filters;
  return ApiClient.get(path, {
    query,
    fromJson: PagedList.converter(itemFromJson),
    cacheConfig,
  });
}
