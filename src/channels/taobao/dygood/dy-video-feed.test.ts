import { describe, expect, it, vi } from 'vitest';
import { TaobaoGood } from '@/models/goods';
import { ApiResponse } from '@/net/api-response';
import { DygoodDetailPageArgs } from '@/routing/args/records';
import { DygoodGoodsPage } from './dygood-api';
import { DyVideoState, DygoodVideoFeed } from './dy-video-feed';

const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
const tb = (id: string) => TaobaoGood.fromJson({ goods_id: id, title: id } as never);
const page = (list: string[], nextId: string) =>
  new ApiResponse(0, '', new DygoodGoodsPage(list.map(tb), nextId));

function feedOf(
  count: number,
  index: number,
  answers: Array<ApiResponse<DygoodGoodsPage> | Error>,
  cid = 3,
  nextId?: string,
) {
  const asked: Array<[number, number, string, string]> = [];
  const args = new DygoodDetailPageArgs(
    cid,
    '热门',
    ids('g', count).map((id) => ({ goods_id: id, title: id })),
    index,
    nextId,
  );
  const feed = new DygoodVideoFeed(
    args,
    async (back, catId, minId, order) => {
      asked.push([back, catId, minId, order]);
      const next = answers.shift();
      if (!next || next instanceof Error) throw next ?? new Error('no answer');
      return next;
    },
    () => undefined,
  );
  const states = () => Object.fromEntries([...feed.videoStates].map(([i, s]) => [i, s]));
  return { feed, asked, states, goodIds: () => feed.goods.map((g) => g.goods_id) };
}

describe('DygoodVideoFeed states', () => {
  it('opens at its index playing and keeps states for the current page and its neighbours only', () => {
    const { feed, states } = feedOf(10, 3, []);
    expect(feed.stateOf(3)).toBe(DyVideoState.play);
    expect([0, 1, 2, 4, 9].map((i) => feed.stateOf(i))).toEqual(Array(5).fill(DyVideoState.pause));
    feed.pageChanged(4);
    expect(states()).toEqual({ 3: DyVideoState.stop, 4: DyVideoState.play, 5: DyVideoState.pause });
    expect(feed.stateOf(0)).toBe(DyVideoState.pause);
  });

  it('a tap pauses and continues; the background pauses, coming back continues', () => {
    const { feed } = feedOf(5, 1, []);
    feed.toggle();
    expect(feed.stateOf(1)).toBe(DyVideoState.pause);
    feed.toggle();
    expect(feed.stateOf(1)).toBe(DyVideoState.continue);
    feed.toggle();
    feed.setCurrent(DyVideoState.pause);
    feed.setCurrent(DyVideoState.continue);
    expect(feed.stateOf(1)).toBe(DyVideoState.continue);
  });
});

describe('DygoodVideoFeed paging', () => {
  it('loads at the last page from "1", follows next_id and ends on a short page', async () => {
    const { feed, asked, goodIds } = feedOf(2, 0, [page(ids('a', 10), 'n2'), page(ids('b', 7), '')]);
    feed.pageChanged(1);
    await vi.waitFor(() => expect(feed.isLoadingMore).toBe(false));
    await feed.loadMore();
    expect(asked).toEqual([
      [10, 3, '1', '1'],
      [10, 3, 'n2', '1'],
    ]);
    expect(goodIds()).toHaveLength(19);
    expect(feed.hasMore).toBe(false);
    await feed.loadMore();
    expect(asked).toHaveLength(2);
  });

  it.each<[string, string[], boolean]>([
    ['n2', ['n2'], true],
    ['', [], false],
  ])("the opener's next_id %j starts the cursor", async (nextId, cursors, more) => {
    const { feed, asked } = feedOf(10, 0, [page(ids('c', 10), 'n3')], 0, nextId);
    expect(feed.hasMore).toBe(more);
    await feed.loadMore();
    expect(asked.map((a) => a[2])).toEqual(cursors);
  });

  it('skips goods already in the feed and asks the next page at once when nothing new came', async () => {
    const { feed, asked, goodIds } = feedOf(10, 0, [
      page(ids('g', 10), 'n2'),
      page(['g1', ...ids('c', 9)], 'n3'),
    ]);
    await feed.loadMore();
    expect(asked.map((a) => a[2])).toEqual(['1', 'n2']);
    expect(goodIds()).toEqual([...ids('g', 10), ...ids('c', 9)]);
    expect(feed.isLoadingMore).toBe(false);
  });

  it('gives up after three empty retries', async () => {
    const same = () => page(ids('g', 10), 'nx');
    const { feed, asked } = feedOf(10, 9, [same(), same(), same(), same(), same()]);
    await feed.loadMore();
    expect(asked).toHaveLength(4);
    expect(feed.hasMore).toBe(true);
  });

  it.each([
    ['a failure code', new ApiResponse<DygoodGoodsPage>(500, '服务繁忙')],
    ['an exception', new Error('offline')],
  ])('%s stops paging for the visit and keeps the goods', async (_name, answer) => {
    const { feed, asked, goodIds } = feedOf(4, 0, [answer, page(ids('z', 10), 'n')]);
    await feed.loadMore();
    await feed.loadMore();
    expect(asked).toHaveLength(1);
    expect(feed.hasMore).toBe(false);
    expect(feed.isLoadingMore).toBe(false);
    expect(goodIds()).toHaveLength(4);
  });
});
