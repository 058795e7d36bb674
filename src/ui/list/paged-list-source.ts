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
  /** The load in flight; `superseded` once a reload has taken its place. */
  private running: { task: Promise<boolean>; superseded: boolean } | null = null;
  /** Grows with every reload asked for; only the newest one loads. */
  private reloadTicket = 0;
  /** Callers of reloads not answered yet; the reload that wins answers them all. */
  private reloadWaiters: Array<(ok: boolean) => void> = [];

  /** Whether a further page may exist. */
  hasMore = true;
  /** Message of the last failed load; absent shows the generic network error text. */
  errorMessage: string | null = null;

  protected abstract loadData(isLoadMore: boolean): Promise<boolean>;

  /** Called by `refresh` right before the first page loads again (reset page counters here). */
  protected onRefresh(): void {}

  /** Called after a load that succeeded; by default the last failure's message goes. */
  protected onLoadSucceeded(): void {
    this.errorMessage = null;
  }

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

  /** Whether the load in flight has been superseded by a reload (its answer will be dropped). */
  protected get isSuperseded(): boolean {
    return this.running?.superseded ?? false;
  }

  /** Replaces the items; ignored from a load a reload has superseded. */
  protected setItems(items: readonly T[]): void {
    if (this.isSuperseded) return;
    this._items = Object.freeze([...items]);
  }

  /** Appends items; ignored from a load a reload has superseded. */
  protected addItems(items: readonly T[]): void {
    if (this.isSuperseded) return;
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
   * Asks the failed load again: after a failed next page that page only, keeping the loaded items
   * (and so the scroll position); without items, the first page.
   */
  retry(): Promise<boolean> {
    if (this.disposed || this._loading) return Promise.resolve(false);
    if (this._items.length === 0 || !this.lastFailed) return this.refresh(true);
    // a source may have given up paging on the failure; the user asked for the page again
    this.hasMore = true;
    return this.run(true);
  }

  /**
   * Loads the list again from the first page. With `notify` the items are dropped at once and the
   * change is announced (the first-page spinner shows); without, they stay until the page arrives.
   *
   * A reload asked for while a load runs supersedes it: that load's items and outcome are dropped
   * and the first page loads once it has ended. Of several reloads only the last one loads (last
   * reload wins); every one of them answers its outcome.
   */
  refresh(notify = false): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    const ticket = ++this.reloadTicket;
    const answer = new Promise<boolean>((resolve) => this.reloadWaiters.push(resolve));
    if (this.running) this.running.superseded = true;
    if (notify) {
      this._items = Object.freeze([]);
      this.notify();
    }
    void this.reload(ticket);
    return answer;
  }

  private async reload(ticket: number): Promise<void> {
    while (this.running) await this.running.task;
    // a later reload (or dispose) took over while the superseded load ended
    if (ticket !== this.reloadTicket || this.disposed) return;
    this.onRefresh();
    this.hasMore = true;
    this.lastFailed = false;
    const run = this.start(false);
    const ok = await run.task;
    if (run.superseded || this.disposed) return;
    this.answerReloads(ok);
  }

  private answerReloads(ok: boolean): void {
    const waiters = this.reloadWaiters;
    this.reloadWaiters = [];
    for (const resolve of waiters) resolve(ok);
  }

  private run(isLoadMore: boolean): Promise<boolean> {
    return this.start(isLoadMore).task;
  }

  private start(isLoadMore: boolean): { task: Promise<boolean>; superseded: boolean } {
    this._loading = true;
    this.loadingMore = isLoadMore;
    this.notify();
    const run = { task: Promise.resolve(false), superseded: false };
    this.running = run;
    run.task = (async () => {
      let ok: boolean;
      try {
        ok = await this.loadData(isLoadMore);
      } catch (e) {
        Log.error(`列表加载失败: ${String(e)}`, e);
        ok = false;
      }
      if (this.running === run) this.running = null;
      // A superseded answer changes nothing: the reload that replaced it loads next.
      if (this.disposed || run.superseded) return false;
      this._loading = false;
      this.loadingMore = false;
      this.lastFailed = !ok;
      if (ok) this.onLoadSucceeded();
      this.finishedOnce = true;
      this.notify();
      return ok;
    })();
    return run;
  }

  /** Ends the source: the change stream completes and no further load starts. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subject.complete();
    this.answerReloads(false);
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
