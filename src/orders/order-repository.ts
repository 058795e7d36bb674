import type { ApiResponse } from '@/net/api-response';
import { NO_DATA_CODE } from '@/net/api-response';
import { toOrderOrigin } from '@/models/shopType';
import type { MyOrder, TeamOrder } from './order-records';
import { UserApi } from './user-api';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A day as the order lists send it: "yyyy-MM-dd 00:00:00" (start) or "… 23:59:59" (end). */
export function orderDateText(date: Date, end: boolean): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  return `${day} ${end ? '23:59:59' : '00:00:00'}`;
}

/** The filters of one order list request. */
export interface OrderFilters {
  platform: string;
  status: string;
  page: number;
  keyword: string | null;
  startDate: Date | null;
  endDate: Date | null;
}

function rowsOf<T>(reply: ApiResponse<{ list: readonly T[] }>): readonly T[] {
  if (reply.code === 0 && reply.data !== undefined) return reply.data.list;
  if (reply.code === NO_DATA_CODE) return [];
  throw new Error(reply.message);
}

/** Turns a list's filters into one request and its answer into records; holds no state. */
export class OrderRepository {
  constructor(private readonly api: typeof UserApi = UserApi) {}

  async getMyOrders(f: OrderFilters): Promise<readonly MyOrder[]> {
    try {
      const reply = await this.api.getMyOrders(
        f.status,
        f.page,
        f.keyword,
        toOrderOrigin(f.platform),
        f.startDate ? orderDateText(f.startDate, false) : null,
        f.endDate ? orderDateText(f.endDate, true) : null,
      );
      return rowsOf(reply);
    } catch (e) {
      throw new Error(`获取订单列表失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async getTeamOrders(f: OrderFilters & { level: number; guid: number }): Promise<readonly TeamOrder[]> {
    try {
      const reply = await this.api.getTeamOrders(
        f.status,
        f.page,
        f.keyword,
        toOrderOrigin(f.platform),
        f.level,
        f.guid,
        f.startDate ? orderDateText(f.startDate, false) : null,
        f.endDate ? orderDateText(f.endDate, true) : null,
      );
      return rowsOf(reply);
    } catch (e) {
      throw new Error(`获取团队订单列表失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
