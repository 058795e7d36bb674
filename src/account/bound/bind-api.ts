import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json/json';
import { WechatCodeRequest } from '../account-api';

export const BindPaths = {
  // written as the server expects them: the bind paths begin with a slash, the SMS path does not
  sms: 'v1/user/send/quick/bind/sms',
  quickBind: '/v1/user/quick/bind',
  wechatBind: '/v1/wechat/bindlogin',
  unbind: 'v1/user/unbind/otheraccount',
} as const;

/** Body of the quick bind. */
export class QuickBindRequest {
  constructor(
    readonly mobile: string,
    readonly password: string,
    readonly open_type: string,
    readonly open_id: string,
    readonly verify_code: string,
    readonly invite_id: string,
  ) {}

  toJson(): JsonObject {
    return {
      mobile: this.mobile,
      password: this.password,
      open_type: this.open_type,
      open_id: this.open_id,
      verify_code: this.verify_code,
      invite_id: this.invite_id,
    };
  }
}

/** Answer of the quick-bind SMS: whether the number already has an account. */
export class QuickBindSmsResult {
  constructor(readonly reg: boolean = false) {}

  /** `reg` that is absent or not a bool reads as false. */
  static fromData(data: JsonValue): QuickBindSmsResult {
    return new QuickBindSmsResult(isJsonObject(data) && data['reg'] === true);
  }

  toJson(): JsonObject {
    return { reg: this.reg };
  }
}

export function sendQuickBindSms(
  mobile: string,
  openId: string,
  openType: string,
): Promise<ApiResponse<QuickBindSmsResult>> {
  return ApiClient.post(BindPaths.sms, {
    body: { mobile, open_type: openType, open_id: openId },
    fromJson: QuickBindSmsResult.fromData,
  });
}

/** Answers the login token as `data`; its type is checked by the caller. */
export function quickBind(
  inviteId: string,
  mobile: string,
  openId: string,
  openType: string,
  password: string,
  verifyCode: string,
): Promise<ApiResponse<JsonValue>> {
  return ApiClient.post(BindPaths.quickBind, {
    body: new QuickBindRequest(mobile, password, openType, openId, verifyCode, inviteId).toJson(),
  });
}

/** Binds the WeChat identity of an authorisation code to the logged-in account. */
export function bindWechatLogin(code: string): Promise<ApiResponse<JsonValue>> {
  return ApiClient.post(BindPaths.wechatBind, { body: new WechatCodeRequest(code).toJson() });
}

export function unbindWechat(): Promise<ApiResponse<JsonValue>> {
  return ApiClient.post(BindPaths.unbind, { body: { open_type: 'wechat' } });
}
