import { asObject } from '@/models/json/json';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { IncomeStatistics } from './income-statistics';
import {
  readInviteIncomeStatistics,
  readInviteRecordList,
  type InviteIncomeStatistics,
  type InviteRecordList,
} from './invite-earnings/invite-records';
import {
  readMyOrderList,
  readOrderSettleTotals,
  readTeamOrderList,
  type MyOrderList,
  type OrderSettleTotals,
  type TeamOrderList,
} from './order-records';

/** Query entries in the order given; entries whose value is null are left out. */
function query(
  entries: ReadonlyArray<readonly [string, string | number | null]>,
): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [k, v] of entries) if (v !== null) out[k] = v;
  return out;
}

/** The user's order and earnings endpoints; none cached, none throwing. */
export const UserApi = {
  /** The logged-in user's own statistics, always from the network. */
  getIncomeStatistics(): Promise<ApiResponse<IncomeStatistics>> {
    return ApiClient.get('v1/user/order/incomestat', {
      fromJson: (data) => IncomeStatistics.fromJson(asObject(data)),
    });
  },

  /** One team member's statistics (level 0), always from the network. */
  getMemberStatistics(guid: number): Promise<ApiResponse<IncomeStatistics>> {
    return ApiClient.get('v1/user/teamorder/incomestat', {
      query: { guid, level: 0 },
      fromJson: (data) => IncomeStatistics.fromJson(asObject(data)),
    });
  },

  getMyOrders(
    status: string,
    page: number,
    keyword: string | null,
    origin: string,
    startTime: string | null,
    endTime: string | null,
  ): Promise<ApiResponse<MyOrderList>> {
    return ApiClient.get('v3/user/order/list', {
      query: query([
        ['status', status],
        ['page', page],
        ['keyword', keyword],
        ['origin', origin],
        ['start_time', startTime],
        ['end_time', endTime],
      ]),
      fromJson: readMyOrderList,
    });
  },

  getTeamOrders(
    status: string,
    page: number,
    keyword: string | null,
    origin: string,
    level: number,
    guid: number,
    startTime: string | null,
    endTime: string | null,
  ): Promise<ApiResponse<TeamOrderList>> {
    return ApiClient.get('v3/user/teamorder/list', {
      query: query([
        ['status', status],
        ['page', page],
        ['keyword', keyword],
        ['origin', origin],
        ['level', level],
        ['guid', guid],
        ['start_time', startTime],
        ['end_time', endTime],
      ]),
      fromJson: readTeamOrderList,
    });
  },

  countOrderTotalSettle(origin: string): Promise<ApiResponse<OrderSettleTotals>> {
    return ApiClient.get('/v1/user/order/countordertotalsettle', {
      query: { origin },
      fromJson: readOrderSettleTotals,
    });
  },

  countTeamOrderTotalSettle(
    origin: string,
    level: number,
    guid: number | null,
  ): Promise<ApiResponse<OrderSettleTotals>> {
    return ApiClient.get('/v1/user/order/countteamordertotalsettle', {
      query: query([
        ['origin', origin],
        ['level', level],
        ['guid', guid],
      ]),
      fromJson: readOrderSettleTotals,
    });
  },

  /** Claims an order that was not tracked; the answer's data is not read. */
  submitFindOrder(orderId: string, platform: string): Promise<ApiResponse> {
    return ApiClient.post('v1/user/order/submit', { body: { order_type: platform, order_id: orderId } });
  },

  getInviteIncomeStatistics(): Promise<ApiResponse<InviteIncomeStatistics>> {
    return ApiClient.get('/v1/user/invite/incomestat', { fromJson: readInviteIncomeStatistics });
  },

  /** One page of invited users; "all" sends no reward state. */
  getInviteRecords(page: number, rewardState: string): Promise<ApiResponse<InviteRecordList>> {
    return ApiClient.get('/v1/user/invite/list', {
      query: query([
        ['page', page],
        ['reward_state', rewardState === 'all' ? null : rewardState],
      ]),
      fromJson: readInviteRecordList,
    });
  },
};
