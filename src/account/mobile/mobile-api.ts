import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import type { JsonObject, JsonValue } from '@/models/json/json';

export const MobilePaths = {
  changeSms: 'v1/user/mobile/change/sendchangesms',
  verifyOld: 'v1/user/mobile/change/verifyoldsms',
  updateNew: 'v1/user/mobile/update/newmobile',
  notRegSms: 'v1/user/mobile/sendnotregsms',
  bindNotReg: 'v1/user/update/notregmobile',
} as const;

/** "verifyold" for everything about the old number, "verifynew" for the new one. */
export type MobileChangeAction = 'verifyold' | 'verifynew';

export class MobileChangeRequest {
  constructor(
    readonly mobile: string,
    readonly verify: string,
    readonly action: MobileChangeAction,
  ) {}

  toJson(): JsonObject {
    return { mobile: this.mobile, verify: this.verify, action: this.action };
  }
}

export class NotRegMobileBindRequest {
  constructor(
    readonly mobile: string,
    readonly code: string,
  ) {}

  toJson(): JsonObject {
    return { mobile: this.mobile, code: this.code };
  }
}

type Answer = Promise<ApiResponse<JsonValue>>;

export function sendMobileChangeSms(action: MobileChangeAction, mobile: string): Answer {
  return ApiClient.post(MobilePaths.changeSms, {
    body: new MobileChangeRequest(mobile, '', action).toJson(),
  });
}

export function verifyOldMobile(mobile: string, code: string): Answer {
  return ApiClient.post(MobilePaths.verifyOld, {
    body: new MobileChangeRequest(mobile, code, 'verifyold').toJson(),
  });
}

export function updateNewMobile(mobile: string, code: string): Answer {
  return ApiClient.post(MobilePaths.updateNew, {
    body: new MobileChangeRequest(mobile, code, 'verifynew').toJson(),
  });
}

export function sendNotRegMobileSms(mobile: string): Answer {
  return ApiClient.post(MobilePaths.notRegSms, { body: { mobile } });
}

export function bindNotRegMobile(code: string, mobile: string): Answer {
  return ApiClient.post(MobilePaths.bindNotReg, { body: new NotRegMobileBindRequest(mobile, code).toJson() });
}
