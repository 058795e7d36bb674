/*
 * Runs a goods source against scripted replies and checks where paging, status and sort changes
 * leave it. The replies pass through the real `readGoodsPage` and the real load step, so only the
 * network request is replaced. A script is either an array, answered at once and in order, or
 * `'slow'`, where each request waits until the test settles it and can act while a load is still
 * running. The source records every page and sort it asks for, which shows requests that were
 * skipped or merged as well as the resulting list.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { ListStatus } from '@/ui/list';
import {
  CategoryGoodsSource,
  GOODS_PAGE_RULES,
  readGoodsPage,
  type GoodsPageRule,
  type SortReload,
} from './goods-sources';

/**
 * An `Error` stands for a request that throws; a reply with a refusing code still resolves and is
 * judged by `readGoodsPage`.
 */
type Reply = ApiResponse<PagedList<number>> | Error;
type Platform = keyof typeof GOODS_PAGE_RULES;

/** A category source of numbers whose replies are scripted; `asked` lists (page, sort). */
class ScriptedSource extends CategoryGoodsSource<number> {
  protected readonly failureLog = '加载测试商品数据失败: ';
  readonly asked: Array<[number, string]> = [];
  /**
   * Settle functions of the unanswered requests in slow mode, oldest first, so `shift()` answers
   * them in the order they were sent.
   */
  pending: Array<(r: Reply) => void> = [];

  /**
   * Parameter properties are assigned only after `super` returns, so a base constructor that read
   * `rule` or `sortReload` would not see these values.
   */
  constructor(
    protected override readonly rule: GoodsPageRule,
    private readonly replies: Reply[] | 'slow',
    protected override readonly sortReload: SortReload = 'refresh',
  ) {
    // The category id is arbitrary because the scripted request ignores it; the sort stays at its
    // default, the empty string that the first entries of `asked` show.
    super(7);
  }

  protected fetchPage(page: number): Promise<PagedList<number>> {
    // Recorded before the answer is known, so failed and superseded loads are listed too, each
    // with the sort held when it was sent.
    this.asked.push([page, this.sort]);
    return readGoodsPage(
      () =>
        new Promise<ApiResponse<PagedList<number>>>((resolve, reject) => {
          const settle = (r: Reply) => (r instanceof Error ? reject(r) : resolve(r));
          if (this.replies === 'slow') this.pending.push(settle);
          else settle(this.replies.shift() ?? new Error('no reply scripted'));
        }),
      page,
      { failed: '测试商品获取失败: ', exception: '测试商品获取异常: ' },
    );
  }
}

const nums = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
/**
 * With the defaults a reply has no total and no `page`, so `hasMore` depends on the full-page size
 * and the reply's own number is `p`, which is 1.
 */
const reply = (list: number[], extra: { total?: number; p?: number; page?: number | null } = {}) =>
  new ApiResponse(0, '', new PagedList(list, [], extra.total ?? 0, extra.p ?? 1, extra.page ?? null));
/**
 * Waits one timer turn, so the promise callbacks of a reply settled just before have run and the
 * load has stored its result.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('goods source paging per platform', () => {
  // Each case loads once from page 1, and the expected `page` is the one to ask next. A total of 1
  // or more is compared with the held items (5 < 6 asks more); otherwise the size of the page
  // decides (19 of 20 ends). In the last case `page` 0 wins over `p` 5, since `??` skips only null
  // and undefined; 0 is not above 1, so the next page is 1 + 1 = 2.
  it.each<[string, Platform, Reply[], { page: number; hasMore: boolean; items: number }]>([
    [
      'Taobao: total 0 and 19 items ends the list',
      'taobao',
      [reply(nums(19))],
      { page: 2, hasMore: false, items: 19 },
    ],
    [
      'Taobao: total 0 and 20 items asks page 2',
      'taobao',
      [reply(nums(20))],
      { page: 2, hasMore: true, items: 20 },
    ],
    [
      'JD: a total above the held items asks more',
      'jingdong',
      [reply(nums(5), { total: 6 })],
      { page: 2, hasMore: true, items: 5 },
    ],
    [
      'JD: held items reaching the total end it',
      'jingdong',
      [reply(nums(20), { total: 20 })],
      { page: 2, hasMore: false, items: 20 },
    ],
    [
      'Pinduoduo: 10 items without total is full',
      'pinduoduo',
      [reply(nums(10))],
      { page: 2, hasMore: true, items: 10 },
    ],
    ['Suning: 9 items without total ends', 'suning', [reply(nums(9))], { page: 2, hasMore: false, items: 9 }],
    [
      'VIP-shop: 10 items without total is full',
      'vip',
      [reply(nums(10))],
      { page: 2, hasMore: true, items: 10 },
    ],
    [
      'Douyin: 19 items without total ends',
      'douyin',
      [reply(nums(19))],
      { page: 2, hasMore: false, items: 19 },
    ],
    [
      'Douyin: a reply answering page 3 for page 1 asks 3',
      'douyin',
      [reply(nums(20), { page: 3 })],
      { page: 3, hasMore: true, items: 20 },
    ],
    [
      'Douyin: without page its p counts',
      'douyin',
      [reply(nums(20), { p: 3 })],
      { page: 3, hasMore: true, items: 20 },
    ],
    [
      'Kuaishou: a reply repeating the page asks the next',
      'kuaishou',
      [reply(nums(20), { p: 1 })],
      { page: 2, hasMore: true, items: 20 },
    ],
    [
      'Kuaishou: a reply going back asks the next',
      'kuaishou',
      [reply(nums(20), { page: 0, p: 5 })],
      { page: 2, hasMore: true, items: 20 },
    ],
  ])('%s', async (_t, platform, replies, want) => {
    const source = new ScriptedSource(GOODS_PAGE_RULES[platform], replies);
    expect(await source.loadMore()).toBe(true);
    expect({ page: source.page, hasMore: source.hasMore, items: source.length }).toEqual(want);
  });

  // The first reply carries `p` 1, which is not above the requested 1, so page 2 is asked either
  // way. Then 3 > 2 is taken as it stands, while 2 > 2 fails and gives 2 + 1 = 3.
  it('Douyin: page 2 answered as 3 asks 3 next, one repeating 2 asks 3', async () => {
    for (const answered of [3, 2]) {
      const source = new ScriptedSource(GOODS_PAGE_RULES.douyin, [
        reply(nums(20)),
        reply(nums(20, 20), { page: answered }),
      ]);
      await source.loadMore();
      await source.loadMore();
      expect(source.asked.map(([p]) => p)).toEqual([1, 2]);
      expect(source.page).toBe(3);
    }
  });

  // An empty page counts as a successful load, hence `true`. As 20 items are held, the status
  // comes from the list kit and not from the empty-view rule.
  it('an empty load-more page ends the list and keeps the items', async () => {
    const source = new ScriptedSource(GOODS_PAGE_RULES.jingdong, [reply(nums(20)), reply([])]);
    await source.loadMore();
    expect(await source.loadMore()).toBe(true);
    expect(source.hasMore).toBe(false);
    expect(source.items).toEqual(nums(20));
    expect(source.status).toBe(ListStatus.noMoreData);
  });

  it('items come from data when list is empty', async () => {
    const source = new ScriptedSource(GOODS_PAGE_RULES.jingdong, [
      new ApiResponse(0, '', new PagedList<number>([], [4, 5], 2)),
    ]);
    await source.loadMore();
    expect(source.items).toEqual([4, 5]);
  });
});

describe('goods source status', () => {
  // The expected message is the translated network text, whatever the reply said; the reply's own
  // message reaches only the log. Code 20000 becomes an empty page before the load step sees it,
  // so no failure is flagged.
  it.each<[string, Reply[], ListStatus, string | null]>([
    [
      '20000 on page 1 is the empty view, not an error',
      [new ApiResponse(20000, '暂无数据')],
      ListStatus.empty,
      null,
    ],
    ['an empty first page is the empty view', [reply([])], ListStatus.empty, null],
    [
      'a refused reply is the full-screen error',
      [new ApiResponse(500, '服务繁忙')],
      ListStatus.firstPageError,
      '网络错误',
    ],
    [
      'a transport failure is the full-screen error',
      [ApiResponse.networkError()],
      ListStatus.firstPageError,
      '网络错误',
    ],
    [
      'code 0 without data is the full-screen error',
      [new ApiResponse(0, '')],
      ListStatus.firstPageError,
      '网络错误',
    ],
    [
      'a throwing request is the full-screen error',
      [new Error('boom')],
      ListStatus.firstPageError,
      '网络错误',
    ],
  ])('%s', async (_t, replies, status, message) => {
    // The choice of rule has no effect here: none of these replies brings items, and the rule is
    // read only after items were added.
    const source = new ScriptedSource(GOODS_PAGE_RULES.taobao, replies);
    await source.loadMore();
    expect(source.status).toBe(status);
    expect(source.errorMessage).toBe(message);
  });

  it('shows the full-screen spinner before the first answer, and the load-more error below items', async () => {
    const source = new ScriptedSource(GOODS_PAGE_RULES.taobao, [reply(nums(20)), ApiResponse.networkError()]);
    expect(source.status).toBe(ListStatus.firstPageLoading);
    await source.loadMore();
    expect(await source.loadMore()).toBe(false);
    expect(source.status).toBe(ListStatus.loadMoreError);
    expect(source.length).toBe(20);
    // The page number moves on only after a page with items, so a retry asks for page 2 again.
    expect(source.page).toBe(2);
  });

  it('a refresh after a failure starts again from page 1 with an empty list', async () => {
    const source = new ScriptedSource(GOODS_PAGE_RULES.jingdong, [
      reply(nums(20)),
      new ApiResponse(1, 'x'),
      reply([9]),
    ]);
    await source.loadMore();
    await source.loadMore();
    // Not awaited yet: the next two checks need the state between the emptying of the list and the
    // reply.
    const run = source.refresh(true);
    expect(source.items).toEqual([]);
    expect(source.status).toBe(ListStatus.firstPageLoading);
    expect(await run).toBe(true);
    expect(source.items).toEqual([9]);
    expect(source.asked.map(([p]) => p)).toEqual([1, 2, 1]);
  });
});

describe('goods source sort change', () => {
  it('the held sort sends nothing and keeps the items', async () => {
    const source = new ScriptedSource(GOODS_PAGE_RULES.taobao, [reply(nums(3))]);
    await source.loadMore();
    await source.setSort('');
    expect(source.asked).toEqual([[1, '']]);
    expect(source.items).toEqual(nums(3));
  });

  it('a new sort empties the list at once, shows the spinner and loads page 1 in the new order', async () => {
    const source = new ScriptedSource(GOODS_PAGE_RULES.taobao, 'slow');
    void source.loadMore();
    // Works without a wait because `loadMore` sends its request before it returns; the flush below
    // then lets the load finish before the next one starts.
    source.pending.shift()!(reply(nums(20)));
    await flush();
    void source.loadMore();
    source.pending.shift()!(reply(nums(20, 20)));
    await flush();
    const change = source.setSort('sell');
    expect(source.items).toEqual([]);
    expect(source.status).toBe(ListStatus.firstPageLoading);
    source.pending.shift()!(reply([41, 40]));
    expect(await change).toBe(true);
    expect(source.asked).toEqual([
      [1, ''],
      [2, ''],
      [1, 'sell'],
    ]);
    expect(source.items).toEqual([41, 40]);
  });

  it('two quick changes during the old order page 1 end in the second order', async () => {
    const source = new ScriptedSource(GOODS_PAGE_RULES.taobao, 'slow');
    void source.loadMore();
    // Both changes arrive while the first request is unanswered. They share one reload, which
    // reads the sort when it is sent, so `qhp` never reaches `asked`. The late answer `[1, 2, 3]`
    // belongs to a superseded load and is dropped, and both promises settle with the outcome of
    // the shared reload.
    const first = source.setSort('qhp');
    const second = source.setSort('dhpdesc');
    source.pending.shift()!(reply([1, 2, 3]));
    await flush();
    expect(source.items).toEqual([]);
    source.pending.shift()!(reply([3, 2, 1]));
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(source.items).toEqual([3, 2, 1]);
    expect(source.asked).toEqual([
      [1, ''],
      [1, 'dhpdesc'],
    ]);
  });

  it('Pinduoduo form: clears and notifies without a request; the next page 1 goes with the new sort', async () => {
    const source = new ScriptedSource(
      GOODS_PAGE_RULES.pinduoduo,
      [reply(nums(10)), new ApiResponse(500, 'x'), reply([7])],
      'clear',
    );
    await source.loadMore();
    await source.loadMore();
    let notified = 0;
    // Subscribed after both loads, so the count covers the sort change alone.
    source.changes.subscribe(() => notified++);
    source.setSort('price_asc');
    expect(notified).toBe(1);
    expect(source.items).toEqual([]);
    expect(source.asked).toHaveLength(2);
    // In this form the message of the failed page 2 is kept while the failure flag is cleared, so
    // the status is the spinner and not the error view.
    expect(source.errorMessage).toBe('网络错误');
    expect(source.status).toBe(ListStatus.firstPageLoading);
    await source.loadMore();
    expect(source.asked.at(-1)).toEqual([1, 'price_asc']);
    expect(source.items).toEqual([7]);
  });
});
