// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ListStatus } from '@/ui/list';
import { byTestId, click, mount, settle, type Mounted } from '@/ui/testing/dom';
import { ApiResponse } from '@/net/api-response';
import { FreeOrderGoodsSource, PriceRange } from './goods-source';
import { FreeOrderGoodsTabState } from './goods-tab';
import type { FreeOrderGoodsType } from './md-api';
import { sanitizePriceInput } from '@/core/utils/inputFormatters';
import { PriceFilterBar, boundText, confirmPriceRange } from './price-filter-bar';
import { FreeOrderGoods, FreeOrderGoodsPage } from './records';

/**
 * Checks the goods paging, the tab state and the price bar against a scripted goods API. The fake
 * hands out its answers in order and logs a Call for each request, so a test compares the exact
 * requests as well as the resulting list state. Tab tests build FreeOrderGoodsTabState around the
 * fake and let its unawaited first fetch settle before acting. The price tests run from single
 * text functions up to a mounted PriceFilterBar.
 */
type Call = [type: FreeOrderGoodsType, page: number, sprice: number, eprice: number];

/** A goods list that answers pages of the given sizes in turn (a number) or a reply code. */
function fakeApi(answers: (number | { code: number })[]) {
  const calls: Call[] = [];
  // Shared by all pages of one fake, so goods ids stay unique across pages.
  let next = 1;
  return {
    calls,
    getGoodsList: async (type: FreeOrderGoodsType, page: number, sprice: number, eprice: number) => {
      // Logged before the answer is chosen, so refused requests count too.
      calls.push([type, page, sprice, eprice]);
      // Once the script runs out, further requests get an empty page with code 0 rather than a
      // failure.
      const a = answers.shift() ?? 0;
      if (typeof a !== 'number') return new ApiResponse<FreeOrderGoodsPage>(a.code, '服务繁忙');
      const goods = Array.from({ length: a }, () => FreeOrderGoods.fromJson({ id: next++ }).toJson());
      // The total stays 30 whatever the page holds; the source judges the end by the number of
      // goods alone.
      return new ApiResponse(0, '', FreeOrderGoodsPage.fromJson({ total: 30, goods }));
    },
  };
}

describe('FreeOrderGoodsSource paging', () => {
  it.each<[string, (number | { code: number })[], number[], ListStatus]>([
    ['a page of 9 ends the list', [9], [1], ListStatus.noMoreData],
    ['a page of 10 asks for the next; an empty one ends it', [10, 0], [1, 2], ListStatus.noMoreData],
    ['two full pages then a short one', [10, 10, 3], [1, 2, 3], ListStatus.noMoreData],
    ['code 20000 is an empty list', [{ code: 20000 }], [1], ListStatus.empty],
    ['another code is an error', [{ code: 50000 }], [1], ListStatus.firstPageError],
  ])('%s', async (_name, answers, pages, status) => {
    const api = fakeApi(answers);
    const source = new FreeOrderGoodsSource(api);
    await source.loadMore();
    // An error leaves the idle state, so the loop ends there instead of asking for the failed page
    // forever.
    while (source.hasMore && source.status === ListStatus.idle) await source.loadMore();
    expect(api.calls.map((c) => c[1])).toEqual(pages);
    expect(source.status).toBe(status);
    // fetchPage throws the server's message, but loadData replaces it with the translated network
    // text.
    if (status === ListStatus.firstPageError) expect(source.errorMessage).toBe('网络错误');
  });

  it('keeps the loaded goods when a later page fails, and a retry goes on from there', async () => {
    const api = fakeApi([10, { code: -999 }, 4]);
    const source = new FreeOrderGoodsSource(api);
    await source.loadMore();
    await source.loadMore();
    expect([source.length, source.status]).toEqual([10, ListStatus.loadMoreError]);
    // The page number rises only after goods were added, so the retry asks for page 2 again and 10
    // + 4 goods make 14.
    await source.loadMore();
    expect(api.calls.map((c) => c[1])).toEqual([1, 2, 2]);
    expect(source.length).toBe(14);
  });
});

describe('FreeOrderGoodsTabState', () => {
  it.each<[FreeOrderGoodsType, Call[]]>([
    ['all', []],
    ['fhf', [['fhf', 1, 0, 0]]],
    ['tlj', [['tlj', 1, 0, 0]]],
  ])('the %s tab fetches at creation: %j', async (key, calls) => {
    const api = fakeApi([3]);
    // The constructor starts the fetch without awaiting it. For 'all' with 0 and 0 the filter
    // equals the source's initial one, so updateFilter returns before any request.
    new FreeOrderGoodsTabState(key, api);
    await settle();
    expect(api.calls).toEqual(calls);
  });

  it('a new price range reloads page 1 with it; the same range again fetches nothing', async () => {
    const api = fakeApi([10, 10, 5, 5]);
    const tab = new FreeOrderGoodsTabState('fhf', api);
    await settle();
    // Moves the source past page 2, so the reload below has to reset the page number to 1.
    await tab.source.loadMore();
    await tab.onPriceRangeChanged(new PriceRange(20, 0));
    // A new object with equal bounds: the filters are compared by value, and the fourth answer
    // stays unused.
    await tab.onPriceRangeChanged(new PriceRange(20, 0));
    expect(api.calls).toEqual([
      ['fhf', 1, 0, 0],
      ['fhf', 2, 0, 0],
      ['fhf', 1, 20, 0],
    ]);
    // The 20 goods loaded before are dropped on a reload, leaving just the 5 of the new range.
    expect(tab.source.length).toBe(5);
  });

  it('refresh answers the reload: false when it fails, the list keeps its error', async () => {
    const tab = new FreeOrderGoodsTabState('tlj', fakeApi([4, { code: 500 }]));
    await settle();
    // The fetch at creation used up the page of 4, so this reload meets code 500.
    expect(await tab.refresh()).toBe(false);
    expect(tab.source.status).toBe(ListStatus.firstPageError);
  });
});

describe('price input and confirm', () => {
  it.each([
    ['1.2.3', '1.2'],
    ['12a', '12'],
    ['a12', ''],
    ['.5', '.5'],
    ['-3', ''],
  ])('typing %s keeps %s', (typed, kept) => {
    expect(sanitizePriceInput(typed)).toBe(kept);
  });

  it.each([
    [12.5, '13'],
    [12.4, '12'],
    [0, ''],
  ])('a bound of %d shows as "%s" in a new bar', (bound, text) => {
    // 0 stands for no bound and gives an empty field; other bounds are rounded to whole numbers,
    // 12.5 up to 13.
    expect(boundText(bound)).toBe(text);
  });

  const current = new PriceRange(0, 0);
  it.each<[string, string, string, PriceRange | string | null]>([
    ['20', '10', 'start above end', '起始价格不能大于结束价格'],
    ['20', '', 'start only', new PriceRange(20, 0)],
    ['', '30', 'end only', new PriceRange(0, 30)],
    [' 20 ', '0', 'start with a 0 end', new PriceRange(20, 0)],
    ['.', '', 'a lone point', '请输入有效的起始价格'],
    ['5', '.', 'a lone point at the end', '请输入有效的结束价格'],
    ['', '', 'nothing, as the current range', null],
  ])('%s to %s (%s)', (start, end, _name, expected) => {
    // An empty or 0 end means no upper bound, so 20 with no end is a valid range while 20 to 10 is
    // an error.
    const outcome = confirmPriceRange(start, end, current);
    if (expected === null) expect(outcome.kind).toBe('unchanged');
    else if (typeof expected === 'string') expect(outcome).toEqual({ kind: 'error', message: expected });
    else expect(outcome).toEqual({ kind: 'changed', range: expected });
  });

  let view: Mounted | null = null;
  afterEach(() => {
    view?.unmount();
    view = null;
  });

  it('confirming the same range twice hands it on once', () => {
    const changes: PriceRange[] = [];
    view = mount(
      <PriceFilterBar
        range={new PriceRange(12.5, 0)}
        onChanged={(r) => changes.push(r)}
        primaryColor="red"
      />,
    );
    const start = byTestId(view.host, 'md-price-start') as HTMLInputElement;
    // The field holds the rounded text, which is why the confirmed range below starts at 13 and
    // not 12.5.
    expect(start.value).toBe('13');
    const end = byTestId(view.host, 'md-price-end') as HTMLInputElement;
    act(() => {
      // React tracks the value set through the element's own property and would ignore the event
      // as no change. The prototype's setter gets around that tracking.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(end, '50x');
      end.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(end.value).toBe('50');
    click(byTestId(view.host, 'md-price-confirm'));
    // The range prop still holds 12.5 and 0 here, so the bar has to compare with what it last
    // confirmed, not with the prop.
    click(byTestId(view.host, 'md-price-confirm'));
    expect(changes).toEqual([new PriceRange(13, 50)]);
  });
});
