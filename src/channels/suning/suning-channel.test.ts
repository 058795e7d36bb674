// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { withLocalBackend } from '@/net/testing/backend-hooks';
import { SuningSubgoodPageArgs } from '@/routing/args/records';
import { requestsFor } from '../../../dev/backend/request-log';
import { SUNING_SUBGOOD } from './page/suning-channel';
import { SuningCategoryGoodsSource, SuningChoiceGoodsSource } from './suning-sources';

describe('the Suning sub-category page', () => {
  it.each([
    [{ cid: 401, scid: 4011, keyword: '空调' }, 4011],
    [{ cid: 401, scid: 0, keyword: '' }, 401],
  ])('%j lists category %i', (args, listed) => {
    expect(SUNING_SUBGOOD.categoryOf!(SuningSubgoodPageArgs.fromMap(args))).toBe(listed);
    expect(SUNING_SUBGOOD.emptyTitle!()).toBe('分类商品');
  });

  it('takes typed values only', () => {
    expect(() => SuningSubgoodPageArgs.fromMap({ cid: '401', scid: 1, keyword: 'a' })).toThrow();
  });
});

describe('Suning lists against the local backend', () => {
  const local = withLocalBackend();
  const queries = (path: string) =>
    requestsFor(local.backend.state, path).map((r) =>
      Object.fromEntries(r.query.filter(([k]) => !k.startsWith('_'))),
    );

  it('10 then 9 goods without total end a category; no sort key while the sort is empty', async () => {
    const source = new SuningCategoryGoodsSource(401);
    await source.loadMore();
    expect([source.length, source.hasMore]).toEqual([10, true]);
    await source.loadMore();
    expect([source.length, source.hasMore]).toEqual([19, false]);
    await source.setSort('sellasc');
    await new SuningChoiceGoodsSource().loadMore();
    expect(queries('/v1/fbsn/goodlist')).toEqual([
      { cid: '401', p: '1' },
      { cid: '401', p: '2' },
      { cid: '401', p: '1', sort: 'sellasc' },
    ]);
    expect(queries('/v1/fbsn/choicegoods')).toEqual([{ p: '1' }]);
  });
});
