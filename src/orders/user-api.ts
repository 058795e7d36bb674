import { asObject } from '@/models/json/json';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { IncomeStatistics } from './income-statistics';

/** The user's order and earnings endpoints; none cached, none throwing. */
export const UserApi = {
  /** The logged-in user's own statistics, always from the network. */
  getIncomeStatistics(): Promise<ApiResponse<IncomeStatistics>> {
    return ApiClient.get('v1/user/order/incomestat', {
      fromJson: (data) => IncomeStatistics.fromJson(asObject(data)),
    });
  },
};
