import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { CacheConfig, CacheStrategy } from '@/net/cache/cache-config';
import { AppSettings } from '@/config/app-settings';

export const SETTINGS_PATH = 'v1/cms/setting';

export const SettingApi = {
  /** The app settings record; a reading failure comes back as code -999. */
  getSettings(strategy: CacheStrategy = CacheStrategy.CACHE_FIRST): Promise<ApiResponse<AppSettings>> {
    return ApiClient.get(SETTINGS_PATH, {
      fromJson: AppSettings.fromData,
      cacheConfig: new CacheConfig({ enabled: true, strategy }),
    });
  },
};
