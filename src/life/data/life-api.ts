import { ClickUrlResult } from '@/models/clickUrlResult';
import { asObject, type JsonValue } from '@/models/json/json';
import { ApiClient, type QueryMap } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { CacheConfig, CacheStrategy } from '@/net/cache/cache-config';
import { LifeGoodsPage } from './life-goods';

export const LIFE_GOODS_LIST_PATH = 'v1/rirodi/goodslist';
export const MEITUAN_LINK_PATH = 'v1/rirodi/mtlink';
/** The `pwd` of a share link request (a share command instead of a buy link). */
export const MEITUAN_SHARE_PWD = 'tkl';

const readPage = (data: JsonValue) => LifeGoodsPage.fromJson(asObject(data));
const readLink = (data: JsonValue) => ClickUrlResult.fromJson(asObject(data));

/** The local-life endpoints. */
export const LifeApi = {
  /** One page of deals or stores around a position; `extra` may override any of the first three keys. */
  goodsList(
    latitude: string,
    longitude: string,
    media: string,
    extra: QueryMap = {},
  ): Promise<ApiResponse<LifeGoodsPage>> {
    return ApiClient.get(LIFE_GOODS_LIST_PATH, {
      query: { media, longitude, latitude, ...extra },
      fromJson: readPage,
      cacheConfig: new CacheConfig({ enabled: true, strategy: CacheStrategy.NETWORK_WITH_CACHE_FALLBACK }),
    });
  },

  /** The buy link of a deal, or with `pwd` "tkl" its share command; kept an hour. */
  meituanLink(
    bizLine: number,
    skuViewId: string,
    platform: number,
    pwd?: string | null,
  ): Promise<ApiResponse<ClickUrlResult>> {
    const query: Record<string, unknown> = { type: 'skuviewid', content: skuViewId };
    if (pwd) query['pwd'] = pwd;
    query['platform'] = platform;
    query['bizLine'] = bizLine;
    return ApiClient.get(MEITUAN_LINK_PATH, {
      query,
      fromJson: readLink,
      cacheConfig: new CacheConfig({ enabled: true, strategy: CacheStrategy.CACHE_FIRST, ttlSeconds: 3600 }),
    });
  },
};
