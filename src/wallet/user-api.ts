import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { asObject, type JsonValue } from '@/models/json/json';
import { InviteCodeRule, InviteCodeUpdateRequest } from './editcode/invite-code-rule';
import { MyStoreState } from './mystore/my-store-state';
import { TeamMemberList, TeamStatistics } from './team/team-records';
import {
  LastWithdrawInfo,
  MoneyLogList,
  WithdrawRecordList,
  WithdrawRequest,
  textData,
} from './wallet-records';

/** The user's own data: one call per endpoint, none cached, none throwing. */
export const UserApi = {
  getTeamStatistics(): Promise<ApiResponse<TeamStatistics>> {
    return ApiClient.get('v1/user/team/statistics', {
      fromJson: (data) => TeamStatistics.fromJson(asObject(data)),
    });
  },

  /** One page of the direct ("one") or indirect ("two") members; `keyword` only when given. */
  getTeamMembers(keyword: string | undefined, level: string, page: number): Promise<ApiResponse<TeamMemberList>> {
    const query: Record<string, string | number> = { level, page };
    if (keyword !== undefined) query['keyword'] = keyword;
    return ApiClient.get('v1/user/team/members', {
      query,
      fromJson: (data) => TeamMemberList.fromJson(asObject(data)),
    });
  },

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
    return ApiClient.get('v1/user/money/rule', { fromJson: textData });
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

  getInviteCodeRule(): Promise<ApiResponse<InviteCodeRule>> {
    return ApiClient.get('/v1/invitecode/rule', {
      fromJson: (data) => InviteCodeRule.fromJson(asObject(data)),
    });
  },

  updateInviteCode(code: string): Promise<ApiResponse<JsonValue>> {
    return ApiClient.post('/v1/invitecode/update', { body: new InviteCodeUpdateRequest(code).toJson() });
  },

  /** Code 0 grants a change chance. */
  getInviteCodeChance(): Promise<ApiResponse<JsonValue>> {
    return ApiClient.get('/v1/invitecode/getchance');
  },

  getMyStoreState(): Promise<ApiResponse<MyStoreState>> {
    return ApiClient.get('/v1/user/mystore/state', {
      fromJson: (data) => MyStoreState.fromJson(asObject(data)),
    });
  },

  /** The store poster: a "data:image…" address or bare Base64. */
  createStorePoster(): Promise<ApiResponse<string>> {
    return ApiClient.post('/v1/user/mystore/poster', { fromJson: textData });
  },

  /** The user's personal poster of one invitation template: a picture address or Base64 data. */
  createPoster(templateId: number): Promise<ApiResponse<string>> {
    return ApiClient.post('/v1/user/poster/create', {
      body: { poster_id: templateId, is_app: 1 },
      fromJson: textData,
    });
  },
};

export type WalletApi = Pick<
  typeof UserApi,
  'getMoneyLogs' | 'getWithdrawRecords' | 'getLastWithdrawInfo' | 'getWithdrawRule' | 'applyWithdraw'
>;
