import { I18n } from '@/core/i18n/i18n';
import { PagedListSource, type ListStatus } from '@/ui/list';
import type { MyOrder, TeamOrder } from './order-records';
import type { OrderFilters, OrderRepository } from './order-repository';

const sameDay = (a: Date | null, b: Date | null) =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

/**
 * A platform tab's order list. Pages count from 1 with no page size; the first empty page ends
 * the list. Each filter change reloads from page 1 with the list emptied; a change during a load
 * supersedes it (the base drops the older answer), so the list always matches the filters last set.
 */
abstract class OrdersSource<T> extends PagedListSource<T> {
  keyword: string | null = null;
  startDate: Date | null = null;
  endDate: Date | null = null;
  page = 1;
  hasError = false;
  firstLoading = true;

  constructor(
    readonly repository: OrderRepository,
    readonly platform: string,
    /** The status value the list asks for ("all", "payed", …). */
    public orderStatus: string,
  ) {
    super();
  }

  protected abstract fetch(filters: OrderFilters): Promise<readonly T[]>;

  protected filters(): OrderFilters {
    return {
      platform: this.platform,
      status: this.orderStatus,
      page: this.page,
      keyword: this.keyword,
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }

  protected override onRefresh(): void {
    this.page = 1;
    this.hasError = false;
    this.firstLoading = true;
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    this.hasError = false;
    if (!isLoadMore) this.page = 1;
    try {
      const rows = await this.fetch(this.filters());
      if (this.isSuperseded) return false;
      if (rows.length === 0) this.hasMore = false;
      else this.page++;
      if (isLoadMore) this.addItems(rows);
      else this.setItems(rows);
      this.firstLoading = false;
      return true;
    } catch {
      if (this.isSuperseded) return false;
      // the repository's text is not shown: the list says what every failed list says
      this.hasError = true;
      this.errorMessage = I18n.translate('common.error.network');
      return false;
    }
  }

  override refresh(clearFirst = false): Promise<boolean> {
    return super.refresh(clearFirst);
  }

  setKeyword(keyword: string | null): Promise<boolean> {
    const next = keyword === '' ? null : keyword;
    if (next === this.keyword) return Promise.resolve(true);
    this.keyword = next;
    return this.refresh(true);
  }

  setDateRange(startDate: Date | null, endDate: Date | null): Promise<boolean> {
    if (sameDay(startDate, this.startDate) && sameDay(endDate, this.endDate)) return Promise.resolve(true);
    this.startDate = startDate;
    this.endDate = endDate;
    return this.refresh(true);
  }

  setStatus(status: string): Promise<boolean> {
    if (status === this.orderStatus) return Promise.resolve(true);
    this.orderStatus = status;
    return this.refresh(true);
  }

  /** What the status slot shows. */
  get indicatorStatus(): ListStatus {
    return this.status;
  }
}

/** The user's own orders of one platform tab. */
export class MyOrdersSource extends OrdersSource<MyOrder> {
  protected fetch(filters: OrderFilters): Promise<readonly MyOrder[]> {
    return this.repository.getMyOrders(filters);
  }
}

/** Team orders of one platform tab (level -1, guid 0), or of one member (the member's guid). */
export class TeamOrdersSource extends OrdersSource<TeamOrder> {
  constructor(
    repository: OrderRepository,
    platform: string,
    status: string,
    readonly level: number,
    readonly guid: number,
  ) {
    super(repository, platform, status);
  }

  protected fetch(filters: OrderFilters): Promise<readonly TeamOrder[]> {
    return this.repository.getTeamOrders({ ...filters, level: this.level, guid: this.guid });
  }
}
