import { ClickUrlResult } from '@/models/clickUrlResult';
import { asObject, asObjectList, type JsonObject } from '@/models/json/json';
import { ApiClient } from './api-client';
import type { ApiResponse } from './api-response';
import { LIST_CACHE_FIRST } from './goods-pages';
import { goodsPath, refusedIdResponse } from './goods-path';

/** One goods item of a channel, "base/id"; cache first. An id that cannot be a segment is not sent. */
export function goodsDetailRequest<T>(
  base: string,
  goodId: string,
  fromJson: (o: JsonObject) => T,
): Promise<ApiResponse<T>> {
  const path = goodsPath(base, goodId);
  if (path === null) return refusedIdResponse();
  return ApiClient.get(path, { fromJson: (d) => fromJson(asObject(d)), cacheConfig: LIST_CACHE_FIRST });
}

/** The similar goods of one item, "base/id"; cache first. */
export function similarGoodsRequest<T>(
  base: string,
  goodId: string,
  fromJson: (o: JsonObject) => T,
): Promise<ApiResponse<T[]>> {
  const path = goodsPath(base, goodId);
  if (path === null) return refusedIdResponse();
  return ApiClient.get(path, {
    fromJson: (d) => asObjectList(d, fromJson),
    cacheConfig: LIST_CACHE_FIRST,
  });
}

/** The buy link of one goods item, `goodId` in the query; never cached. */
export function buyLinkRequest(path: string, goodsId: string): Promise<ApiResponse<ClickUrlResult>> {
  return ApiClient.get(path, {
    query: { goodId: goodsId },
    fromJson: (d) => ClickUrlResult.fromJson(asObject(d)),
  });
}
