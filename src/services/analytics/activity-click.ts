import { ClickUrlResult } from '@/models/clickUrlResult';
import { asObject } from '@/models/json/json';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { CacheConfig, CacheStrategy } from '@/net/cache/cache-config';

export const ACTIVITY_CLICK_PATH = '/v1/online/activityclick';

/** Reports a tap on an activity and answers its link; image and title go only when given. */
export function reportActivityClick(
  actId: string,
  actImage: string | null | undefined,
  actTitle: string | null | undefined,
  actType: string,
): Promise<ApiResponse<ClickUrlResult>> {
  return ApiClient.get(ACTIVITY_CLICK_PATH, {
    query: {
      act_type: actType,
      act_id: actId,
      ...(actImage ? { act_image: actImage } : {}),
      ...(actTitle ? { act_title: actTitle } : {}),
    },
    cacheConfig: new CacheConfig({ enabled: true, strategy: CacheStrategy.CACHE_FIRST }),
    fromJson: (data) => ClickUrlResult.fromJson(asObject(data)),
  });
}
