import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { NO_DATA_CODE, type ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { LoadingListSource } from './loading-list-source';

/** How a platform's lists page: the size of a full page and where the next page number comes from. */
export interface GoodsPageRule {
  /** Items of a full page, which lets another page follow when the reply has no `total`. */
  readonly fullPage: number;
  /** The next page is the reply's own number (when it moves on) instead of page + 1. */
  readonly nextFromReply: boolean;
}

export const GOODS_PAGE_RULES = {
  jingdong: { fullPage: 20, nextFromReply: false },
  taobao: { fullPage: 20, nextFromReply: false },
  pinduoduo: { fullPage: 10, nextFromReply: false },
  suning: { fullPage: 10, nextFromReply: false },
  vip: { fullPage: 10, nextFromReply: false },
  douyin: { fullPage: 20, nextFromReply: true },
  kuaishou: { fullPage: 20, nextFromReply: true },
} as const satisfies Record<string, GoodsPageRule>;

/**
 * The page to ask next after a non-empty `reply` to `requested`. A reply's own number (`page`,
 * else `p`) counts only when it is above the requested page: one that repeats it, or none, would
 * load the same page for ever.
 */
export function nextGoodsPage(rule: GoodsPageRule, requested: number, reply: PagedList<unknown>): number {
  if (rule.nextFromReply) {
    const answered = reply.page ?? reply.p;
    if (answered > requested) return answered;
  }
  return requested + 1;
}

/** Log texts of one source's request step. */
export interface GoodsPageLogs {
  /** Before the message of a refused reply ("淘宝分类商品获取失败: "). */
  readonly failed: string;
  /** Before an exception of the request ("淘宝分类商品获取异常: "). */
  readonly exception: string;
}

/**
 * The page of a reply: code 0 with data as it came, code 20000 an empty page; any other reply
 * (code 0 without data included) fails with its message.
 */
export async function readGoodsPage<T>(
  request: () => Promise<ApiResponse<PagedList<T>>>,
  page: number,
  logs: GoodsPageLogs,
): Promise<PagedList<T>> {
  let res: ApiResponse<PagedList<T>>;
  try {
    res = await request();
  } catch (e) {
    Log.error(`${logs.exception}${String(e)}`, e);
    throw e;
  }
  if (res.code === 0 && res.data) return res.data;
  if (res.code === NO_DATA_CODE) return PagedList.empty<T>(page);
  Log.error(`${logs.failed}${res.message}`);
  throw new Error(res.message);
}

/** Request parameters of a list; empty for every platform but the Suning category list. */
export type GoodsListParams = Readonly<Record<string, unknown>>;

/** How a sort change reloads: a notified refresh, or (Pinduoduo) a cleared list the view asks again. */
export type SortReload = 'refresh' | 'clear';

/**
 * The paging of a platform goods list: page, total, sort and the load of one page with the
 * platform's rule. Subclasses give the request (`fetchPage`, which throws on a failed reply), the
 * rule and the failure log text.
 */
abstract class PlatformGoodsSource<T> extends LoadingListSource<T> {
  /** Page number of the next request. */
  page = 1;
  /** The reply's `total`. */
  total = 0;

  protected abstract readonly rule: GoodsPageRule;
  /** Log text before the failure of a load ("加载淘宝分类商品数据失败: "). */
  protected abstract readonly failureLog: string;
  protected readonly sortReload: SortReload = 'refresh';

  constructor(
    readonly params: GoodsListParams,
    /** Sort sent with the request; empty sends none; null for a list without a sort. */
    protected currentSort: string | null,
  ) {
    super();
  }

  get sort(): string {
    return this.currentSort ?? '';
  }

  /** One page of the list; throws when the reply is refused. */
  protected abstract fetchPage(page: number): Promise<PagedList<T>>;

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    this.loadFailed = false;
    if (!isLoadMore) {
      this.page = 1;
      this.hasMore = true;
      this.setItems([]);
      this.total = 0;
      this.errorMessage = null;
    }
    const requested = this.page;
    try {
      const reply = await this.fetchPage(requested);
      // a reload took this load's place: its answer must not move the paging
      if (this.isSuperseded) return false;
      this.errorMessage = null;
      this.total = reply.total;
      const items = reply.items;
      if (items.length === 0) {
        this.hasMore = false;
        this.firstLoad = false;
        return true;
      }
      this.addItems(items);
      this.page = nextGoodsPage(this.rule, requested, reply);
      this.firstLoad = false;
      this.hasMore = this.total >= 1 ? this.length < this.total : items.length >= this.rule.fullPage;
      return true;
    } catch (e) {
      if (this.isSuperseded) return false;
      Log.error(`${this.failureLog}${String(e)}`, e);
      this.loadFailed = true;
      this.errorMessage = I18n.translate('common.error.network');
      this.firstLoad = false;
      return false;
    }
  }

  private resetPaging(keepError = false): void {
    this.page = 1;
    this.hasMore = true;
    this.loadFailed = false;
    this.firstLoad = true;
    this.total = 0;
    if (!keepError) this.errorMessage = null;
  }

  /** Resets the paging and loads page 1 again; with `notify` the list empties at once. */
  override refresh(notify = false): Promise<boolean> {
    this.resetPaging();
    return super.refresh(notify);
  }

  override setSort(sort: string): Promise<boolean> | void {
    if (this.currentSort === null || sort === this.currentSort) return;
    this.currentSort = sort;
    if (this.sortReload === 'refresh' || this.loading) {
      // a load of the old order on its way is superseded by this reload
      return this.refresh(true);
    }
    // the view finds an empty list with more to come and asks for page 1 in the new order
    this.resetPaging(true);
    this.setItems([]);
    this.notify();
  }
}

/** The goods of one category of one platform, with a sort (empty: the server's order). */
export abstract class CategoryGoodsSource<T> extends PlatformGoodsSource<T> {
  constructor(
    readonly categoryId: number,
    params: GoodsListParams = {},
    sort = '',
  ) {
    super(params, sort);
  }
}

/**
 * The goods of a platform list without a category (a channel's choice list; for Suning also the
 * category list, whose params carry the category id). `sort` null: the list has no sort.
 */
export abstract class GoodsSource<T> extends PlatformGoodsSource<T> {
  constructor(params: GoodsListParams = {}, sort: string | null = null) {
    super(params, sort);
  }
}
