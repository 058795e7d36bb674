import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import type { JsonObject, JsonValue } from '@/models/json/json';
import { SmsCodeRequest } from '../account-api';

export const RecoveryPaths = {
  sms: 'v1/user/send/forget/sms',
  reset: 'v1/user/forget',
} as const;

/** Body of the reset request. */
export class PasswordResetRequest {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly verify: string,
  ) {}

  toJson(): JsonObject {
    return { username: this.username, password: this.password, verify: this.verify };
  }
}

/** The recovery SMS; it needs a solved image captcha. */
export function sendForgetSms(
  mobile: string,
  code: string,
  verifyId: string,
): Promise<ApiResponse<JsonValue>> {
  return ApiClient.post(RecoveryPaths.sms, { body: new SmsCodeRequest(mobile, code, verifyId).toJson() });
}

export function resetPassword(
  mobile: string,
  password: string,
  code: string,
): Promise<ApiResponse<JsonValue>> {
  return ApiClient.post(RecoveryPaths.reset, {
    body: new PasswordResetRequest(mobile, password, code).toJson(),
  });
}
