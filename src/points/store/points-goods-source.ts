import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { PagedListSource } from '@/ui/list/paged-list-source';
import { NO_DATA_CODE, type ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { UserApi } from '../user-api';
import type { PointsGoods } from './records';

export type GoodsPageFetch = (cid: number, page: number) => Promise<ApiResponse<PagedList<PointsGoods>>>;

/**
 * The goods of one store category, page by page. The list ends when the goods held reach the
 * total of page 1, or when a page comes back empty (a later page answered 20000 included), so a
 * total the server overstated does not keep the list asking.
 */
export class PointsGoodsSource extends PagedListSource<PointsGoods> {
  private page = 1;
  private total = 0;

  constructor(
    readonly categoryId: number,
    private readonly fetch: GoodsPageFetch = (cid, page) => UserApi.getPointsGoodsList(cid, page),
  ) {
    super();
  }

  /** One page; 20000 is an empty page, any other failure throws with the reply's message. */
  async fetchPage(categoryId: number, page: number): Promise<PagedList<PointsGoods>> {
    const res = await this.fetch(categoryId, page);
    if (res.code === 0 && res.data) return res.data;
    if (res.code === NO_DATA_CODE) return PagedList.empty<PointsGoods>(page);
    throw new Error(res.message);
  }

  protected override onRefresh(): void {
    this.page = 1;
    this.total = 0;
    this.errorMessage = null;
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    this.errorMessage = null;
    if (!isLoadMore) {
      this.page = 1;
      this.total = 0;
    }
    try {
      const reply = await this.fetchPage(this.categoryId, this.page);
      const items = reply.list;
      if (!isLoadMore) {
        this.setItems(items);
        this.total = reply.total;
      } else this.addItems(items);
      this.hasMore = items.length > 0 && this.length < this.total;
      if (this.hasMore) this.page += 1;
      Log.debug(
        `积分商品分页信息: 当前页=${this.page}, 本次加载=${items.length}, 已加载总数=${this.length}, 服务端总数=${this.total}, 是否有更多=${this.hasMore}`,
      );
      return true;
    } catch (e) {
      Log.error(`加载积分商品失败: ${String(e)}`);
      this.errorMessage = I18n.translate('common.error.network');
      this.hasMore = false;
      return false;
    }
  }
}
