import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { asObject, read, type JsonObject, type JsonValue } from '@/models/json/json';

/** Body of the SMS requests: verify_code and verify_id only when given. */
export class SmsCodeRequest {
  constructor(
    readonly mobile: string,
    readonly verify_code?: string,
    readonly verify_id?: string,
  ) {}

  toJson(): JsonObject {
    const out: JsonObject = { mobile: this.mobile };
    if (this.verify_code !== undefined) out['verify_code'] = this.verify_code;
    if (this.verify_id !== undefined) out['verify_id'] = this.verify_id;
    return out;
  }
}

/** Body of the WeChat login and binding requests. */
export class WechatCodeRequest {
  constructor(readonly code: string) {}

  toJson(): JsonObject {
    return { code: this.code };
  }
}

/** Answer data of the captcha request: an id and the picture (a data URL or an address). */
export class ImageCaptcha {
  constructor(
    readonly verify_id: string,
    readonly verify_code: string,
  ) {}

  static fromJson(json: JsonObject): ImageCaptcha {
    return new ImageCaptcha(read.str(json, 'verify_id'), read.str(json, 'verify_code'));
  }

  toJson(): JsonObject {
    return { verify_id: this.verify_id, verify_code: this.verify_code };
  }
}

/** The login answer's data: the token as plain text. */
export class LoginResult {
  constructor(readonly data: string) {}

  static fromData(data: JsonValue): LoginResult {
    if (typeof data !== 'string') return new LoginResult(read.str({ data }, 'data'));
    return new LoginResult(data);
  }

  toJson(): JsonObject {
    return { data: this.data };
  }
}

/** A text `data`; anything else fails the reading (code -999). */
const textData = (data: JsonValue): string => read.str({ data }, 'data');

const ASCII_LETTER = /[A-Za-z]/;
const DIGIT = /[0-9]/;

/** 6 to 32 characters with at least one ASCII letter and one digit. */
export function isValidPassword(text: string): boolean {
  return text.length >= 6 && text.length <= 32 && ASCII_LETTER.test(text) && DIGIT.test(text);
}

export const AccountApi = {
  /** Login by password or by SMS code; "password" and "verify_code" only when given. */
  loginByMobile(username: string, password?: string, verifyCode?: string): Promise<ApiResponse<LoginResult>> {
    const body: Record<string, string> = { username };
    if (password !== undefined) body['password'] = password;
    if (verifyCode !== undefined) body['verify_code'] = verifyCode;
    return ApiClient.post('v1/user/login', { body, fromJson: LoginResult.fromData });
  },

  sendLoginSms(mobile: string): Promise<ApiResponse<JsonValue>> {
    return ApiClient.post('v1/user/send/login/sms', { body: new SmsCodeRequest(mobile).toJson() });
  },

  /** Code 0: the token; code 20138: the WeChat open id of an identity without an account. */
  wechatLogin(code: string): Promise<ApiResponse<string>> {
    return ApiClient.post('v1/wechat/login', {
      body: new WechatCodeRequest(code).toJson(),
      fromJson: textData,
    });
  },

  /** Ends the server's session of `token` (sent with that token, whatever is stored by then). */
  logout(token: string): Promise<ApiResponse<JsonValue>> {
    return ApiClient.post('v1/user/logout', { token });
  },

  getImageCaptcha(): Promise<ApiResponse<ImageCaptcha>> {
    return ApiClient.get('v1/verify/code', {
      query: { h: 60, w: 160 },
      fromJson: (d) => ImageCaptcha.fromJson(asObject(d)),
    });
  },
};

/** The WeChat answer code of an identity that has no account yet. */
export const WECHAT_NOT_BOUND_CODE = 20138;
