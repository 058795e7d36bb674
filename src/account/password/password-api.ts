import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import type { JsonObject, JsonValue } from '@/models/json/json';

export const UPDATE_PASSWORD_PATH = 'v1/user/update/password';

export class PasswordUpdateRequest {
  constructor(
    readonly old_password: string,
    readonly new_password: string,
  ) {}

  toJson(): JsonObject {
    return { old_password: this.old_password, new_password: this.new_password };
  }
}

export function updatePassword(oldPassword: string, newPassword: string): Promise<ApiResponse<JsonValue>> {
  return ApiClient.post(UPDATE_PASSWORD_PATH, {
    body: new PasswordUpdateRequest(oldPassword, newPassword).toJson(),
  });
}
