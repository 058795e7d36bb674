import { CategoryGoodsSource, GoodsSource, readGoodsPage, type GoodsPageRule } from '@/goods/services';
import type { ApiResponse } from '@/net/api-response';
import type { PagedList } from '@/net/paged-list';

/** What sets one channel's lists apart: its name in the log lines ("京东") and its paging rule. */
export interface ChannelLists {
  readonly logName: string;
  readonly rule: GoodsPageRule;
}

type PageReply<T> = Promise<ApiResponse<PagedList<T>>>;

/**
 * The paging of one list of a channel ("精选" or "分类"): its rule, the load's failure log
 * ("加载京东精选商品数据失败: ") and the reading of a reply with the request's two log texts.
 */
function channelPaging(lists: ChannelLists, list: string) {
  const goods = `${lists.logName}${list}商品`;
  const logs = { failed: `${goods}获取失败: `, exception: `${goods}获取异常: ` };
  return {
    rule: lists.rule,
    failureLog: `加载${goods}数据失败: `,
    read: <T>(request: () => PageReply<T>, page: number) => readGoodsPage(request, page, logs),
  };
}

/** A channel's choice list: one request a page, with the list's sort (null: the list has none). */
export abstract class ChannelChoiceSource<T> extends GoodsSource<T> {
  protected readonly rule: GoodsPageRule;
  protected readonly failureLog: string;
  private readonly paging: ReturnType<typeof channelPaging>;

  constructor(
    lists: ChannelLists,
    private readonly requestPage: (page: number, sort: string) => PageReply<T>,
    sort: string | null = null,
  ) {
    super({}, sort);
    this.paging = channelPaging(lists, '精选');
    this.rule = this.paging.rule;
    this.failureLog = this.paging.failureLog;
  }

  protected fetchPage(page: number): Promise<PagedList<T>> {
    return this.paging.read(() => this.requestPage(page, this.sort), page);
  }
}

/** The goods of one channel category, in the order of its sort (empty: the server's). */
export abstract class ChannelCategorySource<T> extends CategoryGoodsSource<T> {
  protected readonly rule: GoodsPageRule;
  protected readonly failureLog: string;
  private readonly paging: ReturnType<typeof channelPaging>;

  constructor(
    lists: ChannelLists,
    categoryId: number,
    private readonly requestPage: (categoryId: number, page: number, sort: string) => PageReply<T>,
    sort = '',
  ) {
    super(categoryId, {}, sort);
    this.paging = channelPaging(lists, '分类');
    this.rule = this.paging.rule;
    this.failureLog = this.paging.failureLog;
  }

  protected fetchPage(page: number): Promise<PagedList<T>> {
    return this.paging.read(() => this.requestPage(this.categoryId, page, this.sort), page);
  }
}
