import { ClickUrlResult } from '@/models/clickUrlResult';
import { asObject } from '@/models/json/json';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';

/** The link of the VIP-shop authorisation (never cached: it is the user's own). */
export function getVipAuthUrl(): Promise<ApiResponse<ClickUrlResult>> {
  return ApiClient.get('v1/user/vipba/url', { fromJson: (d) => ClickUrlResult.fromJson(asObject(d)) });
}
