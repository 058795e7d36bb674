import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { asObject, type JsonValue } from '@/models/json/json';
import {
  LastWithdrawInfo,
  MoneyLogList,
  WithdrawRecordList,
  WithdrawRequest,
  ruleText,
} from './wallet-records';

/** The user's own data: one call per endpoint, none cached, none throwing. */
export const UserApi = {
  getMoneyLogs(page: number): Promise<ApiResponse<MoneyLogList>> {
    return ApiClient.get('v1/user/money/logs', {
      query: { page },
      fromJson: (data) => MoneyLogList.fromJson(asObject(data)),
    });
  },

  getWithdrawRecords(page: number): Promise<ApiResponse<WithdrawRecordList>> {
    return ApiClient.get('v1/user/money/extract/logs', {
      query: { page, status: 'all' },
      fromJson: (data) => WithdrawRecordList.fromJson(asObject(data)),
    });
  },

  getLastWithdrawInfo(): Promise<ApiResponse<LastWithdrawInfo>> {
    return ApiClient.get('v1/user/money/last_withdraw_info', {
      fromJson: (data) => LastWithdrawInfo.fromJson(asObject(data)),
    });
  },

  getWithdrawRule(): Promise<ApiResponse<string>> {
    return ApiClient.get('v1/user/money/rule', { fromJson: ruleText });
  },

  /** Sends a `WithdrawRequest`: an empty password and the "app" payload are fixed. */
  applyWithdraw(
    method: number,
    money: number,
    alipayName: string,
    alipayNum: string,
    openId: string,
    idCard: string,
    mobile: string,
  ): Promise<ApiResponse<JsonValue>> {
    const request = new WithdrawRequest(method, money, alipayName, alipayNum, openId, idCard, mobile);
    return ApiClient.post('v1/user/money/extract', { body: request.toJson() });
  },
};

export type WalletApi = Pick<
  typeof UserApi,
  'getMoneyLogs' | 'getWithdrawRecords' | 'getLastWithdrawInfo' | 'getWithdrawRule' | 'applyWithdraw'
>;
