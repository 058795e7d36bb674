import { Log } from '@/core/log/log';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import { NO_DATA_CODE, type ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { mdOrderCalls } from './order-api';
import type { FreeOrderOrderType, SuperReturnOrder, SuperSupplementOrder } from './records';

export type OrderRequests = typeof mdOrderCalls;

/** A failed reply: carries the reply's message. */
export class OrderRequestError extends Error {}

/** The exchanges page's road to the order requests: reply codes become pages, results or failures. */
export class FreeOrderOrderRepository {
  constructor(private readonly api: OrderRequests = mdOrderCalls) {}

  fetchSuperReturnOrders(page: number, state: string): Promise<PagedList<SuperReturnOrder>> {
    return this.fetchPage('付后返订单', page, () => this.api.getSuperReturnOrders(page, state));
  }

  fetchSuperSupplementOrders(page: number): Promise<PagedList<SuperSupplementOrder>> {
    return this.fetchPage('淘礼金订单', page, () => this.api.getSuperSupplementOrders(page));
  }

  async getOrderClickUrl(
    orderId: number,
    orderType: FreeOrderOrderType,
    shopType: string | null = null,
  ): Promise<ClickUrlResult> {
    try {
      const res = await this.api.getOrderClickUrl(orderId, orderType, shopType);
      if (res.code === 0 && res.data) return res.data;
      Log.error(`下单链接获取失败: ${res.message}`);
      throw new OrderRequestError(res.message);
    } catch (e) {
      if (!(e instanceof OrderRequestError)) Log.error(`下单链接获取异常: ${String(e)}`);
      throw e;
    }
  }

  /** Never throws: (true, null) on success, else (false, the reply's message). */
  async submitOrderNumber(
    fhfId: number,
    orderNumber: string,
  ): Promise<[ok: boolean, message: string | null]> {
    try {
      const res = await this.api.submitOrderId(fhfId, orderNumber);
      if (res.code === 0) return [true, null];
      Log.error(`付后返订单提交失败: ${res.message}`);
      return [false, res.message];
    } catch (e) {
      Log.error(`付后返订单提交异常: ${String(e)}`);
      return [false, '网络异常，请重试'];
    }
  }

  private async fetchPage<T>(
    what: string,
    page: number,
    call: () => Promise<ApiResponse<PagedList<T>>>,
  ): Promise<PagedList<T>> {
    try {
      const res = await call();
      if (res.code === 0 && res.data) {
        Log.info(`${what}列表获取成功，数量: ${res.data.items.length}`);
        return res.data;
      }
      if (res.code === NO_DATA_CODE) return PagedList.empty<T>(page);
      Log.error(`${what}列表获取失败: ${res.message}`);
      throw new OrderRequestError(res.message);
    } catch (e) {
      if (!(e instanceof OrderRequestError)) Log.error(`${what}列表获取异常: ${String(e)}`);
      throw e;
    }
  }
}
