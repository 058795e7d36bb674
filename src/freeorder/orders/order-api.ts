import { ClickUrlResult } from '@/models/clickUrlResult';
import { asObject } from '@/models/json/json';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { CacheConfig, CacheStrategy } from '@/net/cache/cache-config';
import { PagedList } from '@/net/paged-list';
import { SuperReturnOrder, SuperSupplementOrder, type FreeOrderOrderType } from './records';

const networkFirst = new CacheConfig({ enabled: true, strategy: CacheStrategy.NETWORK_FIRST });

/** The order requests of `MdApi` (the exchanges page). */
export const mdOrderCalls = {
  getSuperReturnOrders(page: number, state: string): Promise<ApiResponse<PagedList<SuperReturnOrder>>> {
    return ApiClient.get('v1/md/fhf/orders', {
      query: { page, state },
      fromJson: PagedList.converter(SuperReturnOrder.fromJson),
      cacheConfig: networkFirst,
    });
  },

  getSuperSupplementOrders(page: number): Promise<ApiResponse<PagedList<SuperSupplementOrder>>> {
    return ApiClient.get('v1/md/tlj/orders', {
      query: { page },
      fromJson: PagedList.converter(SuperSupplementOrder.fromJson),
      cacheConfig: networkFirst,
    });
  },

  /** `shop_type` goes out only when given. */
  getOrderClickUrl(
    orderId: number,
    orderType: FreeOrderOrderType,
    shopType: string | null = null,
  ): Promise<ApiResponse<ClickUrlResult>> {
    const query: Record<string, unknown> = { order_id: orderId, order_type: orderType };
    if (shopType !== null) query['shop_type'] = shopType;
    return ApiClient.get('v1/md/order/clickurl', {
      query,
      fromJson: (d) => ClickUrlResult.fromJson(asObject(d)),
    });
  },

  /** The reply's data is not read. */
  submitOrderId(fhfId: number, orderId: string): Promise<ApiResponse<unknown>> {
    return ApiClient.post('v1/md/fhf/submit/orderid', {
      body: { fhf_id: fhfId, order_id: orderId },
      fromJson: () => null,
    });
  },
};
