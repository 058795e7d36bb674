import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import type { JsonValue } from '@/models/json/json';

export const CANCEL_ACCOUNT_PATH = 'v1/user/accountoff/do';

/** Asks the server to cancel the logged-in account; no body. */
export function cancelAccount(): Promise<ApiResponse<JsonValue>> {
  return ApiClient.post(CANCEL_ACCOUNT_PATH);
}
