/*
 * Requests the theme through the shared API client and passes on the response with the body parsed
 * into a config.
 */
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { CacheConfig, CacheStrategy } from '@/net/cache/cache-config';
import { asObject } from '@/models/json/json';
import { ThemeConfig } from './theme-config';

export const THEME_PATH = 'v1/theme';

/** The server theme, cache first with a 30-minute lifetime. */
export function fetchThemeConfig(): Promise<ApiResponse<ThemeConfig>> {
  return ApiClient.get(THEME_PATH, {
    // The raw data goes through `asObject` before the config parser reads it.
    fromJson: (data) => ThemeConfig.fromJson(asObject(data)),
    cacheConfig: new CacheConfig({ enabled: true, ttlSeconds: 1800, strategy: CacheStrategy.CACHE_FIRST }),
  });
}
