import { Subject, type Observable } from 'rxjs';
import { Log } from '@/core/log/log';

/** What a paged list shows below its items. */
export enum ListStatus {
  idle = 0,
  loadingMore = 1,
  firstPageLoading = 2,
  loadMoreError = 3,
  firstPageError = 4,
  noMoreData = 5,
  empty = 6,
}

/**
 * A list that loads page by page. Each feature writes `loadData`; the views read `items` and
 * `status` and rebuild on `changes`.
 *
 * `loadData(false)` loads the first page and must replace the items (`setItems`);
 * `loadData(true)` loads the next page and appends (`addItems`). It answers whether the load
 * succeeded, sets `hasMore` from the reply and, on failure, may set `errorMessage`. It should not
 * throw; a throw counts as a failed load.
 */
export abstract class PagedListSource<T> {
  private _items: readonly T[] = [];
  private _loading = false;
  private loadingMore = false;
  private lastFailed = false;
  private finishedOnce = false;
  private disposed = false;
  private _version = 0;
  private readonly subject = new Subject<void>();
  private running: Promise<boolean> | null = null;

  /** Whether a further page may exist. */
  hasMore = true;
  /** Message of the last failed load; absent shows the generic network error text. */
  errorMessage: string | null = null;

  protected abstract loadData(isLoadMore: boolean): Promise<boolean>;

  /** Called by `refresh` before the first page loads again (reset page counters here). */
  protected onRefresh(): void {}

  get items(): readonly T[] {
    return this._items;
  }

  get length(): number {
    return this._items.length;
  }

  get loading(): boolean {
    return this._loading;
  }

  /** True once a load has finished (whatever its outcome). */
  get hasLoaded(): boolean {
    return this.finishedOnce;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Grows with every announced change (lets views compare snapshots cheaply). */
  get version(): number {
    return this._version;
  }

  /** Every change of items or status. */
  get changes(): Observable<void> {
    return this.subject.asObservable();
  }

  get status(): ListStatus {
    if (this._items.length === 0) {
      if (this.lastFailed && !this._loading) return ListStatus.firstPageError;
      if (this._loading || !this.finishedOnce) return ListStatus.firstPageLoading;
      return ListStatus.empty;
    }
    if (this._loading) return this.loadingMore ? ListStatus.loadingMore : ListStatus.idle;
    if (this.lastFailed) return ListStatus.loadMoreError;
    return this.hasMore ? ListStatus.idle : ListStatus.noMoreData;
  }

  protected setItems(items: readonly T[]): void {
    this._items = Object.freeze([...items]);
  }

  protected addItems(items: readonly T[]): void {
    if (items.length) this._items = Object.freeze([...this._items, ...items]);
  }

  /** Announces a change to the views. */
  protected notify(): void {
    if (this.disposed) return;
    this._version++;
    this.subject.next();
  }

  /** Loads the next page, unless a load runs or no page is left. */
  loadMore(): Promise<boolean> {
    if (this._loading || !this.hasMore || this.disposed) return Promise.resolve(false);
    return this.run(this._items.length > 0);
  }

  /**
   * Loads the list again from the first page. With `notify` the items are dropped at once and the
   * change is announced (the first-page spinner shows); without, they stay until the page arrives.
   */
  async refresh(notify = false): Promise<boolean> {
    if (this.disposed) return false;
    if (this.running) await this.running.catch(() => false);
    this.onRefresh();
    this.hasMore = true;
    this.lastFailed = false;
    if (notify) {
      this._items = Object.freeze([]);
      this.notify();
    }
    return this.run(false);
  }

  private run(isLoadMore: boolean): Promise<boolean> {
    this._loading = true;
    this.loadingMore = isLoadMore;
    this.notify();
    const task = (async () => {
      let ok: boolean;
      try {
        ok = await this.loadData(isLoadMore);
      } catch (e) {
        Log.error(`列表加载失败: ${String(e)}`, e);
        ok = false;
      }
      if (this.disposed) return ok;
      this._loading = false;
      this.loadingMore = false;
      this.lastFailed = !ok;
      if (ok) this.errorMessage = null;
      this.finishedOnce = true;
      this.notify();
      return ok;
    })();
    this.running = task;
    void task.finally(() => {
      if (this.running === task) this.running = null;
    });
    return task;
  }

  /** Ends the source: the change stream completes and no further load starts. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subject.complete();
  }
}

/** One page as a fetch answers it. */
export interface PageAnswer<T> {
  ok: boolean;
  items?: readonly T[];
  /** Whether a further page may exist; defaults to "the page was not empty". */
  hasMore?: boolean;
  errorMessage?: string | null;
}

/**
 * A source over a page fetch (`page` counts from `firstPage`), for the common case: the first
 * page replaces the items, later pages append, an empty page ends the list.
 */
export class PagedFetchSource<T> extends PagedListSource<T> {
  private nextPage: number;

  constructor(
    private readonly fetchPage: (page: number) => Promise<PageAnswer<T>>,
    private readonly firstPage = 1,
  ) {
    super();
    this.nextPage = firstPage;
  }

  protected override onRefresh(): void {
    this.nextPage = this.firstPage;
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    const page = isLoadMore ? this.nextPage : this.firstPage;
    const answer = await this.fetchPage(page);
    if (!answer.ok) {
      this.errorMessage = answer.errorMessage ?? null;
      return false;
    }
    const items = answer.items ?? [];
    if (isLoadMore) this.addItems(items);
    else this.setItems(items);
    this.nextPage = page + 1;
    this.hasMore = answer.hasMore ?? items.length > 0;
    return true;
  }
}
