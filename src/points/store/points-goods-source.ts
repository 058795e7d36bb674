import type { ApiResponse } from '@/net/api-response';
import type { PagedList } from '@/net/paged-list';
import { TotalPagedSource } from '../total-paged-source';
import { UserApi } from '../user-api';
import type { PointsGoods } from './records';

export type GoodsPageFetch = (cid: number, page: number) => Promise<ApiResponse<PagedList<PointsGoods>>>;

/** The goods of one store category, page by page. */
export class PointsGoodsSource extends TotalPagedSource<PointsGoods> {
  constructor(
    readonly categoryId: number,
    private readonly fetch: GoodsPageFetch = (cid, page) => UserApi.getPointsGoodsList(cid, page),
  ) {
    super({ pageLog: '积分商品分页信息', failureLog: '加载积分商品失败' });
  }

  protected request(page: number): Promise<ApiResponse<PagedList<PointsGoods>>> {
    return this.fetch(this.categoryId, page);
  }
}
