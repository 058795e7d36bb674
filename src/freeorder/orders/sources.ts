import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { PagedList } from '@/net/paged-list';
import { PagedListSource } from '@/ui/list';
import type { FreeOrderOrderRepository } from './repository';
import type { SuperReturnOrder, SuperSupplementOrder } from './records';

export const ORDER_PAGE_SIZE = 10;

/** A paged order list: pages of fewer than 10 rows end it; `total` is not read. */
abstract class OrderSource<T> extends PagedListSource<T> {
  protected page = 1;
  hasError = false;

  constructor(
    protected readonly repository: FreeOrderOrderRepository,
    private readonly what: string,
  ) {
    super();
  }

  protected abstract fetch(page: number): Promise<PagedList<T>>;

  protected override onRefresh(): void {
    this.page = 1;
    this.hasError = false;
    this.errorMessage = null;
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    this.hasError = false;
    if (!isLoadMore) {
      this.page = 1;
      this.hasMore = true;
      this.setItems([]);
      this.errorMessage = null;
    }
    try {
      const reply = await this.fetch(this.page);
      this.errorMessage = null;
      const rows = reply.items;
      if (rows.length === 0) {
        Log.info(`${this.what}数据为空: 页码=${this.page}${this.describe()}`);
        this.hasMore = false;
        return true;
      }
      this.addItems(rows);
      this.page++;
      this.hasMore = rows.length >= ORDER_PAGE_SIZE;
      if (!this.hasMore) {
        Log.info(`${this.what}数量(${rows.length})少于预期每页数量(${ORDER_PAGE_SIZE})，没有更多数据`);
      }
      return true;
    } catch (e) {
      Log.error(`加载${this.what}失败: ${String(e)}`);
      this.hasError = true;
      this.errorMessage = I18n.translate('common.error.network');
      return false;
    }
  }

  protected describe(): string {
    return '';
  }
}

/** The super-return orders of one state filter. */
export class SuperReturnOrderSource extends OrderSource<SuperReturnOrder> {
  constructor(
    repository: FreeOrderOrderRepository,
    readonly state: string,
  ) {
    super(repository, '付后返订单');
  }

  override refresh(notify = false): Promise<boolean> {
    Log.debug(`刷新付后返订单数据，状态筛选: ${this.state}`);
    return super.refresh(notify);
  }

  protected fetch(page: number): Promise<PagedList<SuperReturnOrder>> {
    return this.repository.fetchSuperReturnOrders(page, this.state);
  }

  protected override describe(): string {
    return `, 状态=${this.state}`;
  }
}

/** The super-supplement orders. */
export class SuperSupplementOrderSource extends OrderSource<SuperSupplementOrder> {
  constructor(repository: FreeOrderOrderRepository) {
    super(repository, '淘礼金订单');
  }

  protected fetch(page: number): Promise<PagedList<SuperSupplementOrder>> {
    return this.repository.fetchSuperSupplementOrders(page);
  }
}
