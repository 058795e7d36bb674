import { Log } from '@/core/log/log';
import { PagedListSource } from '@/ui/list';
import { NO_DATA_CODE, type ApiResponse } from '@/net/api-response';
import { UserApi } from './user-api';
import type { MoneyLog, WithdrawRecord } from './wallet-records';

/** A page shorter than this is the last one. */
const FULL_PAGE = 10;

class PageFetchError extends Error {}

type PageRequest<T> = (page: number) => Promise<ApiResponse<{ readonly list: readonly T[] }>>;

/**
 * A wallet list paged by number from 1: an empty page ends paging and changes nothing, a short
 * page is the last one, 20000 is an empty page. A failed page leaves page, items and `hasMore`
 * as they were.
 */
abstract class WalletListSource<T> extends PagedListSource<T> {
  /** The next page to ask for. */
  page = 1;

  constructor(
    private readonly request: PageRequest<T>,
    private readonly what: string,
  ) {
    super();
  }

  /** The items of one page, or a `PageFetchError` with the reply's message. */
  async fetchPage(page: number): Promise<readonly T[]> {
    const res = await this.request(page);
    if (res.code === 0 && res.data) return res.data.list;
    if (res.code === NO_DATA_CODE) return [];
    throw new PageFetchError(res.message);
  }

  protected override onRefresh(): void {
    this.page = 1;
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    if (!isLoadMore) {
      this.page = 1;
      this.setItems([]);
      this.hasMore = true;
    }
    if (!this.hasMore) return true;
    try {
      Log.debug(`加载${this.what}数据: page=${this.page}`);
      const items = await this.fetchPage(this.page);
      if (items.length === 0) {
        this.hasMore = false;
        return true;
      }
      this.addItems(items);
      this.page++;
      if (items.length < FULL_PAGE) this.hasMore = false;
      return true;
    } catch (e) {
      Log.error(`加载${this.what}数据失败: ${e instanceof PageFetchError ? e.message : String(e)}`);
      this.errorMessage = e instanceof PageFetchError && e.message !== '' ? e.message : null;
      return false;
    }
  }
}

/** The money logs of the income tab. */
export class MoneyLogSource extends WalletListSource<MoneyLog> {
  constructor(request: PageRequest<MoneyLog> = (p) => UserApi.getMoneyLogs(p)) {
    super(request, '收入明细');
  }
}

/** The withdrawal records of the records tab. */
export class WithdrawRecordSource extends WalletListSource<WithdrawRecord> {
  constructor(request: PageRequest<WithdrawRecord> = (p) => UserApi.getWithdrawRecords(p)) {
    super(request, '提现记录');
  }
}
