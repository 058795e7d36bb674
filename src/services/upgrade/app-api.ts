import { APP_VERSION_CODE } from '@/config/build-constants';
import { asObject } from '@/models/json/json';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { VersionInfo } from './version-info';

/** The app's own endpoints. */
export const AppApi = {
  /** Whether a newer Android version exists; always from the network. */
  checkVersion(): Promise<ApiResponse<VersionInfo>> {
    return ApiClient.get('/v1/app/version', {
      query: { platform: 'android', version_code: APP_VERSION_CODE },
      fromJson: (data) => VersionInfo.fromJson(asObject(data)),
    });
  },
};
