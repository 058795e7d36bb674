import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { asObject, asObjectList } from '@/models/json/json';
import {
  PointsCategory,
  PointsExchangeRequest,
  PointsGoods,
  exchangeReplyFromJson,
} from './store/records';

/** The backend calls of the user's points. */
export class UserApi {
  // Points store

  static getPointsCategories(): Promise<ApiResponse<PointsCategory[]>> {
    return ApiClient.get('/v1/jifenstore/cates', {
      fromJson: (data) => asObjectList(data, PointsCategory.fromJson),
    });
  }

  static getPointsGoodsList(cid: number, page: number): Promise<ApiResponse<PagedList<PointsGoods>>> {
    return ApiClient.get('/v1/jifenstore/list', {
      query: { cid, page },
      fromJson: PagedList.converter(PointsGoods.fromJson),
    });
  }

  static getPointsGoodsDetail(id: number): Promise<ApiResponse<PointsGoods>> {
    return ApiClient.get('/v1/jifenstore/detail', {
      query: { id },
      fromJson: (data) => PointsGoods.fromJson(asObject(data)),
    });
  }

  static exchangePointsGoods(
    account: string,
    address: string,
    jid: number,
  ): Promise<ApiResponse<Record<string, boolean>>> {
    return ApiClient.post('/v1/jifenstore/dhdo', {
      body: new PointsExchangeRequest(jid, 0, address, account).toJson(),
      fromJson: exchangeReplyFromJson,
    });
  }
}
