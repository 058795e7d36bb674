import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { asObject, type JsonObject, type JsonValue } from '@/models/json/json';
import { SmsCodeRequest } from '../account-api';
import { UserInfo } from '../user-info';

export const RegisterPaths = {
  sms: 'v1/user/send/register/sms',
  register: 'v1/user/register',
} as const;

export function sendRegisterSms(mobile: string): Promise<ApiResponse<JsonValue>> {
  return ApiClient.post(RegisterPaths.sms, { body: new SmsCodeRequest(mobile).toJson() });
}

/** "invite_id" only with an invite code, "mobile_code" only with a code. */
export function registerBody(
  mobile: string,
  password: string,
  inviteCode?: string,
  code?: string,
): JsonObject {
  const body: JsonObject = { username: mobile, password };
  if (inviteCode !== undefined) body['invite_id'] = inviteCode;
  if (code !== undefined) body['mobile_code'] = code;
  return body;
}

export function registerUser(
  mobile: string,
  password: string,
  inviteCode?: string,
  code?: string,
): Promise<ApiResponse<UserInfo>> {
  return ApiClient.post(RegisterPaths.register, {
    body: registerBody(mobile, password, inviteCode, code),
    fromJson: (d) => UserInfo.fromJson(asObject(d)),
  });
}
