import { Subject, type Observable } from 'rxjs';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { PagedListSource } from '@/ui/list/paged-list-source';
import type { FriendSearchPageArgs } from '@/routing/args/records';
import { FriendService, errorText } from './friend-service';
import { DealTipListSource, MaterialListSource } from './sources';

export type FriendSearchTabId = 'xianbao' | 'faquan';
export const FRIEND_SEARCH_TABS: readonly { id: FriendSearchTabId; label: string }[] = [
  { id: 'xianbao', label: '搜线报' },
  { id: 'faquan', label: '搜发圈' },
];

export interface FriendSearchServices {
  /** Puts a keyword first in the feed search's own history ("friend_search_history"). */
  addHistory(keyword: string): Promise<unknown>;
  /** Asks the history panel to read its list again, when it is still shown. */
  reloadHistory(): void;
  toast(message: string): void;
}

/**
 * The feed search page's rules: the tab it opens on, the keyword searched, whether a search has
 * happened (the history panel shows until then) and the history writes.
 */
export class FriendSearchState {
  readonly tabs = FRIEND_SEARCH_TABS;
  readonly initialIndex: number;
  tabIndex: number;
  private _searched = false;
  private _keyword = '';
  private readonly subject = new Subject<void>();

  constructor(
    args: FriendSearchPageArgs,
    private readonly services: FriendSearchServices,
  ) {
    this.initialIndex = args.is_xianbao_mode ? 0 : 1;
    this.tabIndex = this.initialIndex;
    Log.debug(`初始化: initialIndex=${this.initialIndex}, 标签类型=${this.tabs[this.initialIndex]!.id}`);
  }

  get searched(): boolean {
    return this._searched;
  }

  get keyword(): string {
    return this._keyword;
  }

  get changes(): Observable<void> {
    return this.subject.asObservable();
  }

  /** The search box's submit and a history tap. An empty keyword only says so. */
  search(keyword: string): void {
    if (keyword === '') {
      this.services.toast(I18n.translate('friend.search.empty_keyword'));
      return;
    }
    this._searched = true;
    this._keyword = keyword;
    this.subject.next();
    void this.addHistory(keyword);
    Log.info(`执行搜索: keyword=${keyword}, activeTab=${this.tabIndex}`);
  }

  private async addHistory(keyword: string): Promise<void> {
    try {
      await this.services.addHistory(keyword);
      this.services.reloadHistory();
    } catch (e) {
      Log.error(`添加搜索历史失败: ${errorText(e)}`, e);
    }
  }
}

/**
 * One result list of the feed search: a source for the keyword it was given, replaced (and the
 * old one disposed) when another non-empty keyword comes.
 */
abstract class SearchResults<S extends PagedListSource<unknown>> {
  readonly service = new FriendService();
  private _keyword = '';
  private _source: S | null = null;
  private readonly subject = new Subject<void>();

  protected abstract readonly startLine: string;
  protected abstract makeSource(keyword: string): S;

  get keyword(): string {
    return this._keyword;
  }

  get source(): S | null {
    return this._source;
  }

  get changes(): Observable<void> {
    return this.subject.asObservable();
  }

  startSearch(keyword: string): void {
    this._keyword = keyword;
    Log.debug(`${this.startLine}${keyword}`);
    this._source?.dispose();
    this._source = this.makeSource(keyword);
    this.subject.next();
  }

  /** A keyword handed down again: the same one or an empty one keeps the results in place. */
  update(keyword: string): void {
    if (keyword === this._keyword || keyword === '') return;
    this.startSearch(keyword);
  }

  /** The results' pull-to-refresh. */
  refresh(): Promise<boolean> {
    return this._source?.refresh(true) ?? Promise.resolve(false);
  }

  dispose(): void {
    this._source?.dispose();
    this._source = null;
    this.subject.complete();
  }
}

/** Posts of every category holding the keyword. */
export class MaterialSearchResults extends SearchResults<MaterialListSource> {
  protected readonly startLine = '发圈搜索结果组件开始搜索: keyword=';

  protected makeSource(keyword: string): MaterialListSource {
    return new MaterialListSource(this.service, 0, 0, keyword);
  }
}

/** Deal tips of every label holding the keyword. */
export class DealTipSearchResults extends SearchResults<DealTipListSource> {
  protected readonly startLine = '线报搜索结果组件开始搜索: keyword=';

  protected makeSource(keyword: string): DealTipListSource {
    return new DealTipListSource(this.service, null, keyword);
  }
}
