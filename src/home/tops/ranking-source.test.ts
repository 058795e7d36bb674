// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localBackendSuite } from '@/net/testing/backend-suite';
import { ApiResponse } from '@/net/api-response';
import { JingdongApi } from '@/channels/jingdong/services';
import { ListStatus } from '@/ui/list';
import { RankingListSource, RankingPageCursor } from './ranking-source';

const suite = localBackendSuite();
const { queries } = suite;

afterEach(() => vi.restoreAllMocks());

/** Loads the first page and then `more` further pages. */
async function loadPages(source: RankingListSource, more: number) {
  expect(await source.loadMore()).toBe(true);
  for (let i = 0; i < more; i++) expect(await source.loadMore()).toBe(true);
}

describe('the ranking queries as the backend receives them', () => {
  it.each<[string, RankingListSource, string, [string, string][][]]>([
    [
      'Taobao without parameters',
      new RankingListSource('taobao'),
      '/v1/ftb/dtk/ranktop',
      [
        [['page_id', '1'], ['top_type', '1'], ['cid', '0']],
        [['page_id', '2'], ['top_type', '1'], ['cid', '0']],
      ],
    ],
    [
      'a Taobao category of the all-day sales',
      new RankingListSource('taobao', new RankingPageCursor(), { top_type: '2', cid: '6' }),
      '/v1/ftb/dtk/ranktop',
      [
        [['page_id', '1'], ['top_type', '2'], ['cid', '6']],
        [['page_id', '2'], ['top_type', '2'], ['cid', '6']],
      ],
    ],
    [
      'JD',
      new RankingListSource('jingdong'),
      '/v1/fbjd/jtt/ranktop',
      [
        [['elite_id', 'discountReal'], ['page_index', '1']],
        [['elite_id', 'discountReal'], ['page_index', '2']],
      ],
    ],
    ['Pinduoduo', new RankingListSource('pinduoduo'), '/v1/fpdd/hdk/ranktop', [[['min_id', '1']], [['min_id', '2']]]],
    ['Douyin', new RankingListSource('douyin'), '/v1/fbdouyin/ranktop', [[['page_id', '1']], [['page_id', '2']]]],
  ])('%s', async (_t, source, path, want) => {
    await loadPages(source, 1);
    expect(queries(path)).toEqual(want);
    expect(source.length).toBeGreaterThan(10);
    expect(source.page).toBe(3);
  });

  it('VIP-shop: page 2 carries page 1’s keys, an empty page_id keeps the last, an empty batch_no drops it; refresh sends neither', async () => {
    const source = new RankingListSource('vip');
    await loadPages(source, 2);
    expect(source.hasMore).toBe(false);
    expect(await source.refresh(true)).toBe(true);
    expect(queries('/v1/fbvip/ranktop')).toEqual([
      [['page', '1']],
      [['page', '2'], ['page_id', 'vip-p2'], ['batch_no', 'vip-b1']],
      [['page', '3'], ['page_id', 'vip-p2']],
      [['page', '1']],
    ]);
    expect(source.length).toBe(10);
    expect(source.hasMore).toBe(true);
  });
});

describe('what an answer does to the list', () => {
  const answering = (res: ApiResponse<never>) => vi.spyOn(JingdongApi, 'getRankTop').mockResolvedValue(res);

  it.each<[string, ApiResponse<never>, ListStatus, boolean]>([
    ['code 0 without data: an ended, empty list', new ApiResponse(0, ''), ListStatus.empty, false],
    ['code 20000: an ended, empty list', new ApiResponse(20000, '暂无数据'), ListStatus.empty, false],
    ['a refusal: the full-screen error', new ApiResponse(500, '服务繁忙'), ListStatus.firstPageError, true],
    ['a transport failure: the full-screen error', ApiResponse.networkError(), ListStatus.firstPageError, true],
  ])('%s', async (_t, res, status, failed) => {
    answering(res);
    const source = new RankingListSource('jingdong');
    expect(await source.loadMore()).toBe(!failed);
    expect(source.status).toBe(status);
    expect(source.loadFailed).toBe(failed);
    expect(source.errorMessage).toBe(failed ? '网络错误' : null);
  });

  it('a failed next page keeps the items and shows the load-more error; a refresh starts over', async () => {
    const source = new RankingListSource('jingdong');
    await loadPages(source, 0);
    answering(new ApiResponse(500, '服务繁忙'));
    expect(await source.loadMore()).toBe(false);
    expect(source.status).toBe(ListStatus.loadMoreError);
    expect(source.page).toBe(2);
    vi.restoreAllMocks();
    expect(await source.refresh()).toBe(true);
    expect([source.page, source.length, source.loadFailed, source.firstLoad]).toEqual([2, 10, false, false]);
  });

  it('an unsupported platform word fails with the full-screen error', async () => {
    const source = new RankingListSource('meituan');
    expect(await source.loadMore()).toBe(false);
    expect(source.status).toBe(ListStatus.firstPageError);
    expect(source.errorMessage).toBe('网络错误');
  });
});
