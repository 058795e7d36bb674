import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { PagedListSource } from '@/ui/list/paged-list-source';
import { NO_DATA_CODE, type ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';

/**
 * A points list paged against the total of page 1. The list ends when the items held reach that
 * total, or when a page comes back empty (a later page answered 20000 included), so a total the
 * server overstated does not keep the list asking.
 */
export abstract class TotalPagedSource<T> extends PagedListSource<T> {
  private page = 1;
  private total = 0;

  /** `pageLog` opens the paging debug line, `failureLog` the error line of a failed load. */
  constructor(private readonly logs: { pageLog: string; failureLog: string }) {
    super();
  }

  protected abstract request(page: number): Promise<ApiResponse<PagedList<T>>>;

  /** One page; 20000 is an empty page, any other failure throws with the reply's message. */
  private async fetchPage(page: number): Promise<PagedList<T>> {
    const res = await this.request(page);
    if (res.code === 0 && res.data) return res.data;
    if (res.code === NO_DATA_CODE) return PagedList.empty<T>(page);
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
      const items = reply.list;
      if (!isLoadMore) {
        this.setItems(items);
        this.total = reply.total;
      } else this.addItems(items);
      this.hasMore = items.length > 0 && this.length < this.total;
      if (this.hasMore) this.page += 1;
      Log.debug(
        `${this.logs.pageLog}: 当前页=${this.page}, 本次加载=${items.length}, 已加载总数=${this.length}, 服务端总数=${this.total}, 是否有更多=${this.hasMore}`,
      );
      return true;
    } catch (e) {
      Log.error(`${this.logs.failureLog}: ${String(e)}`);
      this.errorMessage = I18n.translate('common.error.network');
      this.hasMore = false;
      return false;
    }
  }
}
