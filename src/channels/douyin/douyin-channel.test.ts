// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DouyinGood } from '@/models/goods';
import { ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { withLocalBackend } from '@/net/testing/backend-hooks';
import { requestsFor } from '../../../dev/backend/request-log';
import { DouyinApi } from './douyin-api';
import { DouyinCategoryGoodsSource, DouyinChoiceGoodsSource } from './douyin-sources';

const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => DouyinGood.fromJson({ goods_id: String(i) }));

describe('Douyin paging', () => {
  // reply page number, reply p, items → the next page asked after page 1
  it.each([
    ['page above the requested one', 3, null, 20, 3, true],
    ['only p', null, 3, 20, 3, true],
    ['neither', null, null, 20, 2, true],
    ['a repeated number', 1, 1, 20, 2, true],
    ['19 goods without total', 2, null, 19, 2, false],
  ])('%s', async (_n, page, p, count, next, hasMore) => {
    const asked: number[] = [];
    const api = {
      getDouyinGoodsList: async (n: number) => {
        asked.push(n);
        return new ApiResponse(0, '', new PagedList(goods(count), [], 0, p ?? 1, page));
      },
      getCategoryGoods: async () => new ApiResponse<PagedList<DouyinGood>>(20000, ''),
    };
    const source = new DouyinChoiceGoodsSource(api);
    await source.loadMore();
    expect(source.hasMore).toBe(hasMore);
    if (hasMore) {
      await source.loadMore();
      expect(asked).toEqual([1, next]);
    }
  });
});

describe('Douyin queries against the local backend', () => {
  const local = withLocalBackend();
  const queries = () =>
    requestsFor(local.backend.state, '/v1/fbdouyin/goodslist').map((r) =>
      Object.fromEntries(r.query.filter(([k]) => !k.startsWith('_'))),
    );

  it('choice {page}; a category sends sort only when chosen; a search always sends sort', async () => {
    await new DouyinChoiceGoodsSource().loadMore();
    const category = new DouyinCategoryGoodsSource(501);
    await category.loadMore();
    await category.setSort('qhpasc');
    await category.setSort('');
    await DouyinApi.searchGoods('面膜', 1, '');
    expect(queries()).toEqual([
      { page: '1' },
      { cid: '501', page: '1' },
      { cid: '501', page: '1', sort: 'qhpasc' },
      { cid: '501', page: '1' },
      { k: '面膜', page: '1', sort: '' },
    ]);
  });
});
