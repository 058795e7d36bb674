// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { RouteUtils, type NavigationContext } from '@/routing';
import { ChanceState, FreeOrderChance } from '../records';
import { chanceAmountText, chanceTimeText, exchangeNow, formatChanceDate, MALL_ROUTE } from './chance-card';
import { FreeOrderChanceRepository, type ChanceListRequest } from './repository';
import { FreeOrderChanceSource } from './source';

type Call = { size: number; state: number; sprice: number; page: number | undefined; cache: unknown };

/** Pages of the given row counts in turn, all with one `total`; a number-less entry is a reply code. */
function fakeApi(total: number, answers: (number | { code: number })[]) {
  const calls: Call[] = [];
  let next = 1;
  const api: ChanceListRequest = {
    getChanceList: async (size, state, sprice, options = {}) => {
      calls.push({ size, state, sprice, page: options.page, cache: options.cachePolicy });
      const a = answers.shift() ?? 0;
      if (typeof a !== 'number') return new ApiResponse<PagedList<FreeOrderChance>>(a.code, '服务繁忙');
      const rows = Array.from({ length: a }, () => FreeOrderChance.fromJson({ id: next++ }));
      return new ApiResponse(0, '', new PagedList<FreeOrderChance>([], rows, total, options.page ?? 1));
    },
  };
  return { api, calls };
}

const sourceOf = (api: ChanceListRequest) => new FreeOrderChanceSource(new FreeOrderChanceRepository(api));

describe('FreeOrderChanceSource paging', () => {
  it('total 25 in pages of 10, 10 and 5 stops after the third page', async () => {
    const { api, calls } = fakeApi(25, [10, 10, 5]);
    const source = sourceOf(api);
    await source.updateState(3);
    await source.loadMore();
    await source.loadMore();
    expect(source.hasMore).toBe(false);
    expect(await source.loadMore()).toBe(false);
    expect(source.length).toBe(25);
    expect(calls.map((c) => [c.size, c.state, c.sprice, c.page, c.cache])).toEqual([
      [10, 3, 0, 1, undefined],
      [10, 3, 0, 2, undefined],
      [10, 3, 0, 3, undefined],
    ]);
  });

  it.each<[string, number, (number | { code: number })[], boolean, number]>([
    ['total 0 with a full page ends paging', 0, [10], false, 10],
    ['a full page under the total pages on', 30, [10], true, 10],
    ['a short page ends paging whatever the total', 30, [7], false, 7],
    ['20000 is an empty list, not an error', 0, [{ code: 20000 }], false, 0],
  ])('%s', async (_name, total, answers, hasMore, rows) => {
    const { api } = fakeApi(total, answers);
    const source = sourceOf(api);
    expect(await source.refresh(true)).toBe(true);
    expect([source.hasMore, source.length, source.hasError]).toEqual([hasMore, rows, false]);
  });

  it('a refusal is an error with the network text; the same state again asks nothing', async () => {
    const { api, calls } = fakeApi(0, [{ code: 500 }]);
    const source = sourceOf(api);
    expect(await source.refresh(true)).toBe(false);
    expect([source.hasError, source.errorMessage]).toEqual([true, '网络错误']);
    await source.updateState(0);
    expect(calls).toHaveLength(1);
  });
});

describe('chance card', () => {
  it.each<[number, string]>([
    [9.6, '￥10'],
    [12.0, '￥12'],
    [0.4, '￥0'],
  ])('covers %d as %s', (price, text) => {
    expect(chanceAmountText(price)).toBe(text);
  });

  it('writes local dates as yyyy.MM.dd, and the time line by state', () => {
    const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 23, 59).getTime() / 1000;
    expect(formatChanceDate(at(2024, 5, 1))).toBe('2024.05.01');
    const chance = FreeOrderChance.fromJson({
      add_time: at(2024, 5, 1),
      exipre_time: at(2024, 5, 8),
      use_time: at(2024, 5, 3),
    });
    expect(chanceTimeText(chance, ChanceState.used)).toBe('使用时间： 2024.05.03');
    expect(chanceTimeText(chance, ChanceState.available)).toBe('2024.05.01  至  2024.05.08');
  });

  it('立即兑换 judges the chance again at the tap: only a usable one opens the mall', () => {
    const push = vi.spyOn(RouteUtils, 'push').mockResolvedValue(undefined);
    const context = { mounted: true, navigator: null } as unknown as NavigationContext;
    const chance = FreeOrderChance.fromJson({ is_use: 0, exipre_time: 1000 });
    exchangeNow(context, chance, 1000);
    exchangeNow(context, chance, 1001);
    exchangeNow(context, FreeOrderChance.fromJson({ is_use: 1, exipre_time: 5000 }), 1000);
    expect(push.mock.calls).toEqual([[context, MALL_ROUTE]]);
    push.mockRestore();
  });
});
