/*
 * Checks how the choice and search fetchers turn response codes into pages or failures, and how a
 * paged source reacts to them. Fake requests are installed in place of the real ones; they give a
 * prepared answer and note what was asked, so a test can also prove that nothing was sent. The
 * installed requests are shared between tests, so each test installs its own before fetching.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PlatformGood } from '@/models/goods';
import { ApiResponse } from '@/net/api-response';
import { ListStatus } from '@/ui/list';
import { ChoiceGoodsSource, fetchChoiceGoods } from './choice-goods';
import {
  CHOICE_SHOP_CODES,
  installGoodsListRequests,
  SEARCH_PLATFORMS,
  type GoodsListRequests,
} from './goods-list-requests';
import { fetchSearchGoods } from './search-goods';

/**
 * Only the id is compared, so the cast stands in for a full goods object.
 */
const good = (id: number) => ({ id }) as unknown as PlatformGood;

/** Requests whose every platform answers `answer`; `calls` names what was asked. */
function fakeRequests(answer: () => ApiResponse<unknown>) {
  // Entries read "code:page", for instance "dy:2"; a search notes its platform word and page, not
  // the keyword.
  const calls: string[] = [];
  // Keys come from the same code list that the fetcher checks against, so each accepted code has
  // an answer.
  const choice = Object.fromEntries(
    CHOICE_SHOP_CODES.map((code) => [
      code,
      async (page: number) => (calls.push(`${code}:${page}`), answer()),
    ]),
  );
  const search = Object.fromEntries(
    SEARCH_PLATFORMS.map((word) => [
      word,
      async (q: { page: number }) => (calls.push(`${word}:${q.page}`), answer()),
    ]),
  );
  installGoodsListRequests(async () => ({ choice, search }) as unknown as GoodsListRequests);
  return calls;
}

// Puts a rejecting provider in place of the test's fake, so that its answers cannot serve a later
// test that forgot to install its own.
afterEach(() => installGoodsListRequests(() => Promise.reject(new Error('not installed'))));

describe('fetchChoiceGoods and fetchSearchGoods', () => {
  it.each<[string, ApiResponse<unknown>, number[] | 'fails']>([
    ['code 0 with data: its list', new ApiResponse(0, '', { list: [good(1), good(2)] }), [1, 2]],
    ['code 0 without data: an empty page', new ApiResponse(0, ''), []],
    ['code 20000: an empty page', new ApiResponse(20000, '暂无数据'), []],
    ['a transport failure fails', ApiResponse.networkError(), 'fails'],
    ['another code fails', new ApiResponse(500, '服务繁忙'), 'fails'],
  ])('choice list, %s', async (_t, answer, want) => {
    fakeRequests(() => answer);
    const run = fetchChoiceGoods('jd', 1);
    // Both failing rows expect one text because `fetchChoiceGoods` wraps whatever went wrong in a
    // general error and keeps the original as its cause.
    if (want === 'fails') await expect(run).rejects.toThrow('获取商品数据失败');
    else expect((await run).map((g) => (g as unknown as { id: number }).id)).toEqual(want);
  });

  // A string in the last column is the expected error message: unlike the choice list, a search
  // lets the response's own message through.
  it.each<[string, ApiResponse<unknown>, number[] | string]>([
    ['code 0 with data: the goods', new ApiResponse(0, '', [good(3)]), [3]],
    ['code 20000: an empty page', new ApiResponse(20000, '暂无数据'), []],
    ['a transport failure fails with its message', ApiResponse.networkError(), '网络异常'],
  ])('search, %s', async (_t, answer, want) => {
    fakeRequests(() => answer);
    const run = fetchSearchGoods('kuaishou', '手机', 1, '');
    if (typeof want === 'string') await expect(run).rejects.toThrow(want);
    else expect((await run).map((g) => (g as unknown as { id: number }).id)).toEqual(want);
  });

  it('unknown codes and words fail without a request', async () => {
    const calls = fakeRequests(() => new ApiResponse(0, '', { list: [] }));
    await expect(fetchChoiceGoods('mt', 1)).rejects.toThrow('获取商品数据失败');
    // The code is checked by membership in a list, not by a property lookup, so a name that every
    // object inherits counts as unknown like 'mt'.
    await expect(fetchChoiceGoods('__proto__', 1)).rejects.toThrow('获取商品数据失败');
    await expect(fetchSearchGoods('meituan', 'x', 1, '')).rejects.toThrow('不支持的平台类型: meituan');
    expect(calls).toEqual([]);
  });
});

describe('ChoiceGoodsSource', () => {
  it('a tab code outside the platforms shows the full-screen error with 网络错误 and sends nothing', async () => {
    const calls = fakeRequests(() => new ApiResponse(0, '', { list: [good(1)] }));
    const source = new ChoiceGoodsSource('xx');
    expect(await source.loadMore()).toBe(false);
    expect(source.status).toBe(ListStatus.firstPageError);
    // This is the source's own message; the fetcher's 获取商品数据失败 goes only to the log.
    expect(source.errorMessage).toBe('网络错误');
    expect(calls).toEqual([]);
  });

  it('a failed first request shows the error with a retry, not the empty view', async () => {
    fakeRequests(() => ApiResponse.networkError());
    const source = new ChoiceGoodsSource('tb');
    await source.loadMore();
    expect(source.status).toBe(ListStatus.firstPageError);
  });

  // Page 1 succeeds and moves the page to 2. The 500 leaves it there, so the next call asks for
  // page 2 again and moves on to 3, where code 20000 ends the list.
  it('pages on until an empty page, and keeps its last error message after a success', async () => {
    const answers = [
      new ApiResponse(0, '', { list: [good(1)] }),
      new ApiResponse(500, 'x'),
      new ApiResponse(0, '', { list: [good(2)] }),
      new ApiResponse(20000, ''),
    ];
    // One answer is used up per request, so the order of the array is the order of the calls.
    const calls = fakeRequests(() => answers.shift()!);
    const source = new ChoiceGoodsSource('dy');
    await source.loadMore();
    expect(await source.loadMore()).toBe(false);
    expect(source.page).toBe(2);
    expect(await source.loadMore()).toBe(true);
    // A successful load does not clear the message, so a view has to go by the status to know
    // whether an error is current.
    expect(source.errorMessage).toBe('网络错误');
    await source.loadMore();
    expect(source.hasMore).toBe(false);
    // One good from each of the two successful pages; neither the failure nor the empty page
    // removes what was loaded.
    expect(source.length).toBe(2);
    expect(source.status).toBe(ListStatus.noMoreData);
    expect(calls).toEqual(['dy:1', 'dy:2', 'dy:2', 'dy:3']);
  });
});
