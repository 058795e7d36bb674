import { ApiClient } from '@/net/api-client';
import type { ApiResponse, Converter } from '@/net/api-response';
import { CacheConfig, CacheStrategy } from '@/net/cache/cache-config';

export const STATIC_DATA_PATH = 'v1/static/data';

/** Names of the static data sets the app fetches. */
export const StaticDataName = {
  /** The region tree of the address and region pickers. */
  address: 'address1',
  /** The life-privilege categories. */
  life: 'life',
  /** The filter-bar platforms of the local-life page. */
  lifeBar: 'lifebar',
} as const;

/**
 * One named static data set; `fromJson` converts the answer's `data`. Callers treat a code other
 * than 0 or an absent `data` as failure.
 */
export function fetchStaticData<T>(
  name: string,
  fromJson: Converter<T>,
  strategy: CacheStrategy = CacheStrategy.CACHE_FIRST,
): Promise<ApiResponse<T>> {
  return ApiClient.get(`${STATIC_DATA_PATH}/${name}`, {
    fromJson,
    cacheConfig: new CacheConfig({ enabled: true, strategy }),
  });
}
