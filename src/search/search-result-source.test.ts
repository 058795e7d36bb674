// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { PlatformGood } from '@/models/goods';
import { ListStatus } from '@/ui/list';
import { SearchResultSource } from './search-result-source';

const good = (id: number) => ({ id }) as unknown as PlatformGood;

function source(pages: Array<PlatformGood[] | Error>) {
  const asked: Array<[number, string, string | null]> = [];
  const s = new SearchResultSource('jingdong', '裙', '', null, async (_p, _k, page, sort, filters) => {
    asked.push([page, sort, filters ?? null]);
    const next = pages.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  });
  return { s, asked };
}

describe('SearchResultSource', () => {
  it('pages on, ends on an empty page, and a failure shows the error with 网络错误', async () => {
    const { s, asked } = source([[good(1)], new Error('网络异常'), [good(2)], []]);
    await s.loadMore();
    expect(await s.loadMore()).toBe(false);
    expect(s.status).toBe(ListStatus.loadMoreError);
    expect(s.errorMessage).toBe('网络错误');
    await s.loadMore();
    await s.loadMore();
    expect(s.status).toBe(ListStatus.noMoreData);
    expect(asked.map(([p]) => p)).toEqual([1, 2, 2, 3]);
  });

  it('a held sort or filter answers true without a request; a new one reloads page 1 emptied', async () => {
    const { s, asked } = source([[good(1)], [good(9)], [good(8)]]);
    await s.loadMore();
    expect(await s.setSort('')).toBe(true);
    expect(await s.setFilters(null)).toBe(true);
    const change = s.setSort('price_asc');
    expect(s.items).toEqual([]);
    expect(s.status).toBe(ListStatus.firstPageLoading);
    expect(await change).toBe(true);
    await s.setFilters('is_coupon');
    expect(asked).toEqual([
      [1, '', null],
      [1, 'price_asc', null],
      [1, 'price_asc', 'is_coupon'],
    ]);
    expect(s.items).toEqual([good(8)]);
  });

  it('a pull-to-refresh keeps the old results until page 1 arrives', async () => {
    const { s } = source([[good(1)], [good(2)]]);
    await s.loadMore();
    const run = s.refresh();
    expect(s.items).toEqual([good(1)]);
    await run;
    expect(s.items).toEqual([good(2)]);
  });
});
