import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { CacheConfig, CacheStrategy } from '@/net/cache/cache-config';
import { asObject, jsonDouble, jsonInt, read, type JsonObject, type JsonValue } from '@/models/json/json';

type Kind = 'int' | 'str' | 'money';

/** The record's keys in reading and writing order, with their JSON kind. */
const FIELDS = [
  ['id', 'int'],
  ['gid', 'int'],
  ['nick', 'str'],
  ['birthday', 'str'],
  ['pic', 'str'],
  ['mobile', 'str'],
  ['email', 'str'],
  ['qq', 'str'],
  ['weixin', 'str'],
  ['alipay', 'str'],
  ['usable_money', 'money'],
  ['unusable_money', 'money'],
  ['score', 'int'],
  ['status', 'int'],
  ['add_time', 'int'],
  ['mobile_r', 'int'],
  ['b_weixin', 'int'],
  ['b_taobao', 'int'],
  ['sign_time', 'int'],
  ['sign_count', 'int'],
  ['rye_sign_count', 'int'],
  ['invite_id', 'int'],
  ['login_time', 'int'],
  ['tb_follow_id', 'str'],
  ['is_daili', 'int'],
  ['realname', 'str'],
  ['poster_exp', 'int'],
  ['pdd_pid', 'str'],
  ['jd_pid', 'str'],
  ['alsc_pid', 'str'],
  ['tb_qd_pid', 'str'],
  ['tb_hy_pid', 'str'],
  ['bd_qq', 'str'],
  ['bd_wxid', 'str'],
  ['fanli', 'int'],
  ['invite_code', 'str'],
  ['invite_code_edit', 'int'],
  ['invite_code_time', 'int'],
  ['order_privacy', 'int'],
  ['personal_privacy', 'int'],
  ['cloud_expires', 'int'],
  ['cloud_instance_id', 'str'],
  ['invite_path', 'str'],
  ['yq_total', 'int'],
  ['current_level', 'int'],
  ['next_level', 'int'],
  ['next_gid', 'int'],
  ['next_group_name', 'str'],
  ['group_name', 'str'],
  ['sys_invite_code', 'str'],
  ['pdd_ba', 'int'],
  ['bind_wechat_name', 'str'],
  ['wx_nickname', 'str'],
  ['wx_openid', 'str'],
  ['wx_subscribe', 'int'],
] as const satisfies readonly (readonly [string, Kind])[];

type Field = (typeof FIELDS)[number];
type ValueOf<K extends Kind> = K extends 'str' ? string : number;
export type UserInfoFields = { -readonly [F in Field as F[0]]: ValueOf<F[1]> };

export const USER_INFO_KEYS: readonly string[] = FIELDS.map(([k]) => k);

function readField(obj: JsonObject, key: string, kind: Kind): string | number {
  switch (kind) {
    case 'int':
      return read.int(obj, key);
    case 'money':
      return read.double(obj, key);
    case 'str':
      return read.str(obj, key);
  }
}

function writeField(value: string | number, kind: Kind): JsonValue {
  switch (kind) {
    case 'int':
      return jsonInt(value as number);
    case 'money':
      return jsonDouble(value as number);
    case 'str':
      return value;
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface UserInfo extends Readonly<UserInfoFields> {}

/**
 * The logged-in user's record ("v1/user/userinfo"). Every key is present after reading: a missing
 * or null key takes its default (0 or ""); a value of the wrong JSON type fails the whole read.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UserInfo {
  private constructor(fields: UserInfoFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): UserInfo {
    const fields: Record<string, string | number> = {};
    for (const [key, kind] of FIELDS) fields[key] = readField(json, key, kind);
    return new UserInfo(fields as UserInfoFields);
  }

  /** A record from typed values (tests, fixtures); absent keys take their defaults. */
  static of(values: Partial<UserInfoFields> = {}): UserInfo {
    const fields: Record<string, string | number> = {};
    for (const [key, kind] of FIELDS) fields[key] = values[key] ?? (kind === 'str' ? '' : 0);
    return new UserInfo(fields as UserInfoFields);
  }

  /** All 55 keys in order; money is written with a decimal point (5 → 5.0). */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const self = this as unknown as Record<string, string | number>;
    for (const [key, kind] of FIELDS) out[key] = writeField(self[key]!, kind);
    return out;
  }
}

export const USER_INFO_PATH = 'v1/user/userinfo';

/** The caller's own record (the token travels in the request headers). */
export function getUserInfo(
  strategy: CacheStrategy = CacheStrategy.CACHE_FIRST,
): Promise<ApiResponse<UserInfo>> {
  return ApiClient.get(USER_INFO_PATH, {
    fromJson: (data) => UserInfo.fromJson(asObject(data)),
    cacheConfig: new CacheConfig({ enabled: true, strategy }),
  });
}
