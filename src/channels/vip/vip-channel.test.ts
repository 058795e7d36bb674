// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ChannelCategoryFailed, LoadChannelCategories } from '@/channels/common/services';
import { sortValueOf } from '@/goods/services';
import { ApiResponse } from '@/net/api-response';
import { settledState, withLocalBackend } from '@/net/testing/backend-hooks';
import { VipSubgoodPageArgs } from '@/routing/args/records';
import { ListStatus } from '@/ui/list';
import { requestsFor } from '../../../dev/backend/request-log';
import { VipCategoryController, vipSortOptions } from './page/vip-channel';
import type { VipCategoryModel } from './vip-category';
import { VipCategoryGoodsSource, VipGoodsListSource } from './vip-sources';

describe('VIP-shop channel rules', () => {
  it('sorts: the JD values under the channel labels', () => {
    const options = vipSortOptions();
    expect(options[0]!.subOptions.map((o) => o.label)).toEqual(['综合', '9.9包邮', '今日新品']);
    expect(
      [
        [1, true],
        [1, false],
        [2, true],
        [2, false],
      ].map(([i, asc]) => sortValueOf(options, i as number, asc as boolean)),
    ).toEqual(['qhp', 'dhpdesc', 'sellasc', 'sell']);
    expect(sortValueOf(options, 0, true, 1)).toBe('nine');
  });

  it('sub-category arguments read their text forms', () => {
    expect({ ...VipSubgoodPageArgs.fromMap({ cid: '301', scid: 3011, keyword: '连衣裙' }) }).toEqual({
      cid: 301,
      scid: 3011,
      keyword: '连衣裙',
    });
    expect(() => VipSubgoodPageArgs.fromMap({ cid: 1, keyword: 'a' })).toThrow(
      'VipSubgoodPageArgs需要scid参数',
    );
  });

  it('code 20000 on the categories leaves the single daily-deals tab', async () => {
    const holder = new VipCategoryController(
      async () => new ApiResponse<VipCategoryModel[]>(20000, '暂无数据'),
    );
    holder.add(new LoadChannelCategories());
    const s = await settledState({
      get state() {
        return {
          kind: holder.state instanceof ChannelCategoryFailed ? 'failed' : 'loading',
          s: holder.state,
        };
      },
    });
    expect((s.s as ChannelCategoryFailed<VipCategoryModel>).tabCategories.map((c) => c.name)).toEqual([
      '每日优惠',
    ]);
    await holder.close();
  });
});

describe('VIP-shop lists against the local backend', () => {
  const local = withLocalBackend();
  const queries = (path: string) =>
    requestsFor(local.backend.state, path).map((r) =>
      Object.fromEntries(r.query.filter(([k]) => !k.startsWith('_'))),
    );

  it.each([
    ['10 then 9 goods without total end the list', 301, [10, 19], false],
    ['goods only in `data` are not taken', 305, [0], false],
  ])('%s', async (_n, cid, lengths, hasMore) => {
    const source = new VipCategoryGoodsSource(cid);
    const seen: number[] = [];
    for (const _ of lengths) {
      await source.loadMore();
      seen.push(source.length);
    }
    expect([seen, source.hasMore]).toEqual([lengths, hasMore]);
    if (cid === 305) expect(source.status).toBe(ListStatus.empty);
  });

  it('sends no sort while it is empty; the same sort again does not reload', async () => {
    const choice = new VipGoodsListSource();
    await choice.loadMore();
    const category = new VipCategoryGoodsSource(301);
    await category.loadMore();
    await category.setSort('qhp');
    await category.setSort('qhp');
    expect(queries('/v1/fbvip/choicegoods')).toEqual([{ p: '1' }]);
    expect(queries('/v1/fbvip/goodlist')).toEqual([
      { cid: '301', p: '1' },
      { cid: '301', p: '1', sort: 'qhp' },
    ]);
  });
});
