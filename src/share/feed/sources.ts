import { Log } from '@/core/log/log';
import { CacheStrategy } from '@/net/cache/cache-config';
import { PagedListSource } from '@/ui/list/paged-list-source';
import { errorText, type FriendService } from './friend-service';
import type { DealTipPost, MaterialPost } from './records';

/**
 * Shared paging of the feed lists: `page` is the page to ask next. A reload (pull-to-refresh or
 * the list's retry tap) asks page 1 of the network first; a cache-first answer would show the
 * stored copy and call it fresh.
 */
abstract class FeedListSource<T> extends PagedListSource<T> {
  page = 1;
  private reloading = false;

  protected override onRefresh(): void {
    this.page = 1;
    this.reloading = true;
  }

  /** The cache use of the page about to be asked; a reload's flag is used up by its first page. */
  protected takeStrategy(): CacheStrategy {
    const fresh = this.reloading && this.page === 1;
    this.reloading = false;
    return fresh ? CacheStrategy.NETWORK_WITH_CACHE_FALLBACK : CacheStrategy.CACHE_FIRST;
  }

  /** Puts a page in place: page 1 replaces the items, a later one appends. */
  protected place(items: readonly T[]): void {
    if (this.page === 1) this.setItems(items);
    else this.addItems(items);
  }
}

/** The posts of one main category and sub-category, or of a keyword (pid and cid 0). */
export class MaterialListSource extends FeedListSource<MaterialPost> {
  constructor(
    readonly service: FriendService,
    readonly pid: number,
    readonly cid: number,
    readonly keyword: string | null = null,
  ) {
    super();
  }

  protected override async loadData(): Promise<boolean> {
    const { page, pid, cid, keyword } = this;
    Log.debug(`加载发圈数据: page=${page}, pid=${pid}, cid=${cid}, keyword=${keyword ?? ''}`);
    try {
      const answer = await this.service.fetchMaterialPosts(page, pid, cid, keyword, this.takeStrategy());
      this.place(answer.list);
      this.hasMore = answer.list.length > 0 && this.length < answer.total;
      if (this.hasMore) this.page += 1;
      return true;
    } catch (e) {
      Log.error(`发圈数据加载失败: ${errorText(e)}`, e);
      return false;
    }
  }
}

/**
 * The deal tips of one label (null: all labels) or of a keyword. The list is paged against the
 * total of page 1: later pages carry smaller totals that would end it early.
 */
export class DealTipListSource extends FeedListSource<DealTipPost> {
  total = 0;

  constructor(
    readonly service: FriendService,
    readonly label: string | null = null,
    readonly keyword: string | null = null,
  ) {
    super();
  }

  protected override onRefresh(): void {
    super.onRefresh();
    this.total = 0;
  }

  protected override async loadData(): Promise<boolean> {
    const { page, label, keyword } = this;
    Log.debug(`加载线报数据: page=${page}, label=${label ?? ''}, keyword=${keyword ?? ''}`);
    try {
      const answer = await this.service.fetchDealTips(page, label, keyword, this.takeStrategy());
      if (page === 1) this.total = answer.total;
      this.place(answer.xb_item);
      this.hasMore = answer.xb_item.length > 0 && this.length < this.total;
      if (this.hasMore) this.page += 1;
      return true;
    } catch (e) {
      Log.error(`线报数据加载失败: ${errorText(e)}`, e);
      return false;
    }
  }
}
