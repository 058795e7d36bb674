import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import type { JsonObject, JsonValue } from '@/models/json/json';

export const BASE_INFO_PATH = 'v1/user/update/baseinfo';

/**
 * Body of the save; the user record's `realname` is `real_name` here. An absent field is left
 * out, so the server keeps what it has.
 */
export class BaseInfoUpdateRequest {
  constructor(
    readonly nick: string | undefined,
    readonly qq: string | undefined,
    readonly weixin: string | undefined,
    readonly alipay: string | undefined,
    readonly real_name: string | undefined,
  ) {}

  toJson(): JsonObject {
    const body: JsonObject = {};
    const entries = [
      ['nick', this.nick],
      ['qq', this.qq],
      ['weixin', this.weixin],
      ['alipay', this.alipay],
      ['real_name', this.real_name],
    ] as const;
    for (const [key, value] of entries) if (value !== undefined) body[key] = value;
    return body;
  }
}

export function updateBaseInfo(
  nick: string | undefined,
  qq: string | undefined,
  weixin: string | undefined,
  alipay: string | undefined,
  realName: string | undefined,
): Promise<ApiResponse<JsonValue>> {
  return ApiClient.post(BASE_INFO_PATH, {
    body: new BaseInfoUpdateRequest(nick, qq, weixin, alipay, realName).toJson(),
  });
}
