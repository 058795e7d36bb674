// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { PlatformGood } from '@/models/goods';
import { ListStatus } from '@/ui/list';
import { SearchResultTabState } from './search-result-tab-state';

const good = (id: number) => ({ id }) as unknown as PlatformGood;

/** A tab over a fake page fetch that answers a full page per request unless scripted. */
function tab(
  platform: string,
  checkStyle = false,
  pages: Array<PlatformGood[]> | ((page: number) => PlatformGood[]) = [],
) {
  const asked: Array<{
    page: number;
    sort: string;
    filters: string | null;
    status: ListStatus;
    items: number;
  }> = [];
  let n = 0;
  const state = new SearchResultTabState(
    platform,
    '耳机',
    checkStyle,
    async (_p, _k, page, sort, filters) => {
      asked.push({
        page,
        sort,
        filters: filters ?? null,
        status: state.source.status,
        items: state.source.length,
      });
      if (typeof pages === 'function') return pages(page);
      return pages.shift() ?? [good(++n)];
    },
  );
  return { state, asked };
}

describe('SearchResultTabState', () => {
  it.each([
    ['jingdong', true, 'virtg', 3],
    ['jingdong', false, null, 3],
    ['vip', true, 'virtg', 0],
    ['douyin', false, null, 0],
  ])('%s starts on the empty sort, grid, filters %j', async (platform, checkStyle, filters, chips) => {
    const { state, asked } = tab(platform, checkStyle);
    expect(state.grid).toBe(true);
    expect(state.filters).toHaveLength(chips);
    await state.source.loadMore();
    expect(asked).toMatchObject([{ page: 1, sort: '', filters }]);
  });

  it('a new sort or filter empties the list, shows the full-screen spinner and loads page 1', async () => {
    const { state, asked } = tab('jingdong', true);
    await state.source.loadMore();
    await state.source.loadMore();
    const options = state.sortOptions;
    expect(await state.chooseSort(1, true)).toBe(true);
    expect(state.sort).toBe('qhp');
    expect(state.sortOptions).not.toBe(options);
    expect(state.sortOptions.map((o) => o.selected)).toEqual([false, true, false]);
    await state.setFilter('coupon', true);
    await state.setFilter('delivery', true);
    await state.chooseSort(1, false);
    expect(asked.slice(2)).toEqual([
      { page: 1, sort: 'qhp', filters: 'virtg', status: ListStatus.firstPageLoading, items: 0 },
      { page: 1, sort: 'qhp', filters: 'coupon,virtg', status: ListStatus.firstPageLoading, items: 0 },
      {
        page: 1,
        sort: 'qhp',
        filters: 'coupon,delivery,virtg',
        status: ListStatus.firstPageLoading,
        items: 0,
      },
      {
        page: 1,
        sort: 'dhpdesc',
        filters: 'coupon,delivery,virtg',
        status: ListStatus.firstPageLoading,
        items: 0,
      },
    ]);
  });

  it('the held sort, a tab outside the set and the grid toggle ask nothing', async () => {
    const { state, asked } = tab('taobao');
    await state.source.loadMore();
    await state.source.loadMore();
    expect(await state.chooseSort(0, false)).toBe(true);
    expect(await state.chooseSort(7, true)).toBe(true);
    state.setGrid(false);
    expect(state.grid).toBe(false);
    expect(state.source.items).toEqual([good(1), good(2)]);
    expect(state.source.page).toBe(3);
    expect(asked).toHaveLength(2);
  });

  it('an empty page ends paging after full ones', async () => {
    const { state, asked } = tab('suning', false, [[good(1)], [good(2)], []]);
    for (let i = 0; i < 5; i++) await state.source.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(state.source.status).toBe(ListStatus.noMoreData);
  });

  it('a pull at the end asks page 1 with the sort and filters kept, the old results shown until it answers', async () => {
    let pulled = false;
    const { state, asked } = tab('jingdong', false, (page) =>
      pulled ? [good(7)] : page < 5 ? [good(page)] : [],
    );
    await state.chooseSort(2, true);
    await state.setFilter('owner', true);
    for (let i = 0; i < 5; i++) await state.source.loadMore();
    expect(state.source.hasMore).toBe(false);
    expect(state.source.page).toBe(5);
    const before = state.source.items;
    pulled = true;
    const pull = state.refresh();
    expect(state.source.items).toBe(before);
    expect(await pull).toBe(true);
    expect(asked.at(-1)).toMatchObject({ page: 1, sort: 'selldesc', filters: 'owner', items: before.length });
    expect(state.source.items).toEqual([good(7)]);
    expect(state.source.hasMore).toBe(true);
  });
});
