import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { fetchSearchGoods, LoadingListSource } from '@/goods/services';
import type { PlatformGood } from '@/models/goods';

export type SearchGoodsFetch = typeof fetchSearchGoods;

/** The results of one keyword search on one platform, page by page. */
export class SearchResultSource extends LoadingListSource<PlatformGood> {
  /** Page number of the next request. */
  page = 1;
  /** The next first-page load was asked for by the user: it goes to the network. */
  private pulled = false;

  constructor(
    /** Platform word ("taobao", "jingdong", …). */
    readonly platform: string,
    readonly keyword: string,
    private _sort = '',
    private _filters: string | null = null,
    private readonly fetch: SearchGoodsFetch = fetchSearchGoods,
  ) {
    super();
  }

  get sort(): string {
    return this._sort;
  }

  get filters(): string | null {
    return this._filters;
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    this.loadFailed = false;
    if (!isLoadMore) this.page = 1;
    const fresh = !isLoadMore && this.pulled;
    if (!isLoadMore) this.pulled = false;
    try {
      const items = await this.fetch(
        this.platform,
        this.keyword,
        this.page,
        this._sort,
        this._filters,
        fresh,
      );
      if (this.isSuperseded) return false;
      if (items.length === 0) this.hasMore = false;
      else this.page++;
      if (!isLoadMore) this.setItems([]);
      this.addItems(items);
      this.firstLoad = false;
      return true;
    } catch (e) {
      if (this.isSuperseded) return false;
      Log.error(`搜索商品失败: ${String(e)}`, e);
      this.loadFailed = true;
      this.errorMessage = I18n.translate('common.error.network');
      return false;
    }
  }

  /** Loads page 1 again; with `notify` the list empties first, without the old results stay. */
  override refresh(notify = false): Promise<boolean> {
    this.hasMore = true;
    this.page = 1;
    return super.refresh(notify);
  }

  /** The pull-to-refresh: page 1 from the network, the old results kept until it arrives. */
  pull(): Promise<boolean> {
    this.pulled = true;
    return this.refresh(false);
  }

  /** A new order reloads with the list emptied; the held one answers true at once. */
  override setSort(sort: string): Promise<boolean> {
    if (sort === this._sort) return Promise.resolve(true);
    this._sort = sort;
    return this.restart();
  }

  /** A new filter parameter reloads with the list emptied; the held one answers true at once. */
  setFilters(filters: string | null): Promise<boolean> {
    if (filters === this._filters) return Promise.resolve(true);
    this._filters = filters;
    return this.restart();
  }

  private restart(): Promise<boolean> {
    this.loadFailed = false;
    this.firstLoad = true;
    return this.refresh(true);
  }
}
