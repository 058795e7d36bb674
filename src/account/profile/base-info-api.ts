import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import type { JsonObject, JsonValue } from '@/models/json/json';

export const BASE_INFO_PATH = 'v1/user/update/baseinfo';

/** Body of the save; the user record's `realname` is `real_name` here. */
export class BaseInfoUpdateRequest {
  constructor(
    readonly nick: string,
    readonly qq: string,
    readonly weixin: string,
    readonly alipay: string,
    readonly real_name: string,
  ) {}

  toJson(): JsonObject {
    return {
      nick: this.nick,
      qq: this.qq,
      weixin: this.weixin,
      alipay: this.alipay,
      real_name: this.real_name,
    };
  }
}

export function updateBaseInfo(
  nick: string,
  qq: string,
  weixin: string,
  alipay: string,
  realName: string,
): Promise<ApiResponse<JsonValue>> {
  return ApiClient.post(BASE_INFO_PATH, {
    body: new BaseInfoUpdateRequest(nick, qq, weixin, alipay, realName).toJson(),
  });
}
