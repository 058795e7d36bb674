import { Log } from '@/core/log/log';
import type { SortOption } from '@/goods/services';
import {
  markSortOptions,
  searchFilterOptions,
  searchFilterParameter,
  searchSortOptions,
  searchSortValue,
  type SearchFilterOption,
} from './search-result-rules';
import { SearchResultSource, type SearchGoodsFetch } from './search-result-source';

/**
 * One platform tab of the result page without React: the view mode, the sort, the filter chips
 * and the paged source over them. It lives as long as the tab (kept while other tabs show).
 */
export class SearchResultTabState {
  /** Two-column cards (true) or rows. */
  grid = true;
  private _sort: string;
  private _filters: readonly SearchFilterOption[];
  private readonly sortSet: readonly SortOption[];
  private _marked: readonly SortOption[];
  readonly source: SearchResultSource;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly platform: string,
    readonly keyword: string,
    private readonly checkStyle: boolean,
    fetch?: SearchGoodsFetch,
  ) {
    this.sortSet = searchSortOptions(platform);
    this._sort = this.sortSet[0]?.value ?? '';
    this._marked = markSortOptions(this.sortSet, this._sort);
    this._filters = searchFilterOptions(platform);
    this.source = new SearchResultSource(platform, keyword, this._sort, this.filterParameter, fetch);
  }

  get sort(): string {
    return this._sort;
  }

  get filters(): readonly SearchFilterOption[] {
    return this._filters;
  }

  /** The sort tabs marked for the current sort; a new object only when the sort changed. */
  get sortOptions(): readonly SortOption[] {
    return this._marked;
  }

  get filterParameter(): string | null {
    return searchFilterParameter(this._filters, this.checkStyle);
  }

  /** A sort-bar report; a tab outside the set is ignored (answers true). */
  chooseSort(index: number, isAscending: boolean, subIndex?: number): Promise<boolean> {
    const value = searchSortValue(this.sortSet, index, isAscending, subIndex);
    if (value === null) return Promise.resolve(true);
    Log.debug(`搜索结果排序: platform=${this.platform}, sort=${value}`);
    if (value !== this._sort) {
      this._sort = value;
      this._marked = markSortOptions(this.sortSet, value);
      this.changed();
    }
    return this.source.setSort(value);
  }

  /** A chip tapped: its new state, and the list reloads with the new filter parameter. */
  setFilter(key: string, selected: boolean): Promise<boolean> {
    this._filters = this._filters.map((f) => (f.key === key ? f.copyWith(selected) : f));
    this.changed();
    return this.source.setFilters(this.filterParameter);
  }

  setGrid(grid: boolean): void {
    if (grid === this.grid) return;
    this.grid = grid;
    this.changed();
  }

  /** The pull-to-refresh: page 1 from the network with the old results kept until it arrives. */
  refresh(): Promise<boolean> {
    return this.source.pull();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.source.dispose();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
