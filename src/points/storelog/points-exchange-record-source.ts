import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { PagedListSource } from '@/ui/list/paged-list-source';
import { NO_DATA_CODE, type ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import type { PointsExchangeRecord, PointsExchangeRecordFilter } from './records';

export type RecordPageFetch = (
  page: number,
  state: string | null,
) => Promise<ApiResponse<PagedList<PointsExchangeRecord>>>;

/**
 * The exchange records of one state tab. The list ends when the records held reach the total of
 * page 1, or on an empty page (20000 included), so an overstated total does not keep it asking.
 */
export class PointsExchangeRecordSource extends PagedListSource<PointsExchangeRecord> {
  private page = 1;
  private total = 0;

  constructor(
    readonly filter: PointsExchangeRecordFilter,
    private readonly fetch: RecordPageFetch,
  ) {
    super();
  }

  private async fetchPage(page: number): Promise<PagedList<PointsExchangeRecord>> {
    const res = await this.fetch(page, this.filter.state);
    if (res.code === 0 && res.data) return res.data;
    if (res.code === NO_DATA_CODE) return PagedList.empty<PointsExchangeRecord>(page);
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
      const reply = await this.fetchPage(this.page);
      if (!isLoadMore) {
        this.setItems(reply.list);
        this.total = reply.total;
      } else this.addItems(reply.list);
      this.hasMore = reply.list.length > 0 && this.length < this.total;
      if (this.hasMore) this.page += 1;
      Log.debug(
        `分页信息: 当前页=${this.page}, 本次加载=${reply.list.length}, 已加载总数=${this.length}, 服务端总数=${this.total}, 是否有更多=${this.hasMore}`,
      );
      return true;
    } catch (e) {
      Log.error(`加载积分兑换记录失败: ${String(e)}`);
      this.errorMessage = I18n.translate('common.error.network');
      this.hasMore = false;
      return false;
    }
  }
}
