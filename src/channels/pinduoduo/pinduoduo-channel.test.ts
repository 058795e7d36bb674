// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ChannelCategoryLoaded, LoadChannelCategories } from '@/channels/common/services';
import { sortValueOf } from '@/goods/services';
import { settledState, withLocalBackend } from '@/net/testing/backend-hooks';
import { PinduoduoSubgoodPageArgs } from '@/routing/args/records';
import { ListStatus } from '@/ui/list';
import { requestsFor } from '../../../dev/backend/request-log';
import { PINDUODUO_SUBGOOD, PddCategoryController, pddSortOptions } from './page/pinduoduo-channel';
import { PddChoiceGoodsSource, PddGoodsListSource } from './pdd-sources';

describe('Pinduoduo sort values', () => {
  const options = pddSortOptions();
  it.each([
    ['综合', 0, true, undefined, ''],
    ['综合 › 九块九', 0, true, 0, 'jiukuaijiu'],
    ['综合 › 今日上新', 0, true, 1, 'today_new'],
    ['券后价 ascending', 1, true, undefined, 'price_asc'],
    ['券后价 descending', 1, false, undefined, 'price_desc'],
    ['销量 ascending', 2, true, undefined, 'volume_asc'],
    ['销量 descending', 2, false, undefined, 'volume_desc'],
  ])('%s → "%s"', (_n, i, asc, sub, value) => expect(sortValueOf(options, i, asc, sub)).toBe(value));
});

describe('the Pinduoduo sub-category page', () => {
  it.each([
    [{ cid: 201, scid: 2011, keyword: '手机' }, 2011, '手机'],
    [{ cid: 201, scid: 0, keyword: '' }, 201, '分类商品'],
  ])('%j lists category %i under "%s"', (args, listed, title) => {
    const a = PinduoduoSubgoodPageArgs.fromMap(args);
    expect(PINDUODUO_SUBGOOD.categoryOf!(a)).toBe(listed);
    expect(a.keyword || PINDUODUO_SUBGOOD.emptyTitle!()).toBe(title);
  });
});

describe('Pinduoduo lists against the local backend', () => {
  const local = withLocalBackend();
  const queries = (path: string) =>
    requestsFor(local.backend.state, path).map((r) =>
      Object.fromEntries(r.query.filter(([k]) => !k.startsWith('_'))),
    );

  it('a category list without total: 10 goods ask the next page, 9 end it; no sort until one is chosen', async () => {
    const source = new PddGoodsListSource(201);
    await source.loadMore();
    expect([source.length, source.hasMore]).toEqual([10, true]);
    await source.loadMore();
    expect([source.length, source.hasMore, source.status]).toEqual([19, false, ListStatus.noMoreData]);
    await source.setSort('price_asc');
    await source.loadMore();
    expect(queries('/v1/fbpdd/goodlist')).toEqual([
      { cid: '201', p: '1' },
      { cid: '201', p: '2' },
      { cid: '201', p: '1', sort: 'price_asc' },
    ]);
    const prices = source.items.map((g) => g.price);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('the choice list sends no sort', async () => {
    const source = new PddChoiceGoodsSource();
    await source.loadMore();
    expect(source.length).toBe(10);
    expect(queries('/v1/fbpdd/choicegoods')).toEqual([{ p: '1' }]);
  });

  it('the category tabs: the daily deals, then the top categories only', async () => {
    const holder = new PddCategoryController();
    holder.add(new LoadChannelCategories());
    const s = await settledState({
      get state() {
        const st = holder.state;
        return { kind: st instanceof ChannelCategoryLoaded ? 'loaded' : 'loading', st };
      },
    });
    const loaded = s.st as ChannelCategoryLoaded<{ name: string }>;
    expect(loaded.tabCategories.map((c) => c.name)).toEqual(['每日优惠', '百亿补贴', '食品', '女装', '百货']);
    await holder.close();
  });
});
