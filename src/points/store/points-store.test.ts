import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { ListStatus } from '@/ui/list/paged-list-source';
import { LoadPointsCategories, PointsCategoryController } from './points-category-controller';
import { onTap, priceText, stateLabel } from './points-goods-card';
import { PointsGoodsSource } from './points-goods-source';
import { PointsCategory, PointsGoods } from './records';

vi.mock('@/ui/overlay/toast', () => ({
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showToast: vi.fn(),
}));
vi.mock('@/routing/route-utils', () => ({ RouteUtils: { push: vi.fn(async () => undefined) } }));
const { showErrorToast } = await import('@/ui/overlay/toast');
const { RouteUtils } = await import('@/routing/route-utils');

const goods = (fields: Record<string, number | string> = {}) =>
  PointsGoods.fromJson({ id: 7, dhlimit: 3, ...fields });
const page = (count: number, total: number, p: number) =>
  new ApiResponse(
    0,
    '',
    new PagedList(
      Array.from({ length: count }, (_, i) => goods({ id: p * 100 + i })),
      [],
      total,
      p,
    ),
  );

/** A source over scripted replies per page; records the pages asked. */
function scripted(replies: Record<number, ApiResponse<PagedList<PointsGoods>>>) {
  const asked: number[] = [];
  const source = new PointsGoodsSource(3, async (cid, p) => {
    expect(cid).toBe(3);
    asked.push(p);
    return replies[p] ?? new ApiResponse(500, '坏了');
  });
  return { source, asked };
}

async function drain(source: PointsGoodsSource) {
  await source.refresh();
  while (source.hasMore && source.status === ListStatus.idle) await source.loadMore();
}

describe('PointsGoodsSource', () => {
  it.each<[string, Record<number, ApiResponse<PagedList<PointsGoods>>>, number[], number, ListStatus]>([
    [
      'total 25 in pages of 10',
      { 1: page(10, 25, 1), 2: page(10, 25, 2), 3: page(5, 25, 3) },
      [1, 2, 3],
      25,
      ListStatus.noMoreData,
    ],
    ['20000 on page 1 is an empty list', { 1: new ApiResponse(20000, '暂无数据') }, [1], 0, ListStatus.empty],
    [
      'an empty later page ends the list',
      { 1: page(10, 25, 1), 2: page(0, 0, 2) },
      [1, 2],
      10,
      ListStatus.noMoreData,
    ],
    [
      '20000 on a later page ends it too',
      { 1: page(10, 25, 1), 2: new ApiResponse(20000, '') },
      [1, 2],
      10,
      ListStatus.noMoreData,
    ],
    ['a failed later page keeps the goods', { 1: page(10, 25, 1) }, [1, 2], 10, ListStatus.loadMoreError],
    ['code 0 without data fails', { 1: new ApiResponse(0, '') }, [1], 0, ListStatus.firstPageError],
  ])('%s', async (_what, replies, pages, held, status) => {
    const { source, asked } = scripted(replies);
    await drain(source);
    expect([asked, source.length, source.status]).toEqual([pages, held, status]);
    if (status === ListStatus.loadMoreError || status === ListStatus.firstPageError)
      expect(source.errorMessage).toBe('网络错误');
  });

  it('a refresh starts again from page 1 and replaces the goods', async () => {
    const { source, asked } = scripted({ 1: page(10, 25, 1), 2: page(10, 25, 2) });
    await source.refresh();
    await source.loadMore();
    await source.refresh(true);
    expect([asked, source.length, source.hasMore]).toEqual([[1, 2, 1], 10, true]);
  });
});

describe('PointsGoodsCard', () => {
  it.each([
    [1, '兑换', '#EF3D5E'],
    [0, '兑换', '#BFBFBF'],
    [-2, '兑换', '#BFBFBF'],
    [2, '积分不足', '#BFBFBF'],
    [3, '限兑换3件', '#BFBFBF'],
    [4, '未开始', '#F9AE3D'],
    [5, '无货', '#BFBFBF'],
    [6, '已过期', '#BFBFBF'],
    [7, '兑换', '#BFBFBF'],
  ])('state %i: "%s" in %s', (state, text, color) => {
    expect(stateLabel(goods({ state }))).toEqual({ text, color });
  });

  it.each([
    [2, '积分不足,无法兑换'],
    [3, '兑换已达最大件数3件,不能再兑换'],
    [4, '兑换未开始,请耐心等待'],
    [5, '暂无库存,请等待增加'],
    [6, '商品已过期,不能再兑换'],
    [0, null],
    [7, null],
  ])('a tap on state %i says %s', (state, toast) => {
    vi.mocked(showErrorToast).mockClear();
    onTap({ navigator: null, mounted: true }, goods({ state }));
    expect(vi.mocked(showErrorToast).mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    expect(RouteUtils.push).not.toHaveBeenCalled();
  });

  it('a tap on an exchangeable goods opens its detail with an integer id', () => {
    const context = { navigator: null, mounted: true };
    onTap(context, goods({ state: 1 }));
    expect(RouteUtils.push).toHaveBeenCalledWith(context, '/flutter/pages/user/jifendetail/jifendetail', {
      arguments: { id: 7 },
    });
  });

  it.each([
    [5, '5.0'],
    [12, '12.0'],
    [9.9, '9.9'],
    [0.5, '0.5'],
  ])('price %d shows ¥%s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('PointsCategoryController', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('a failed list leaves "全部" alone and tries again on the next load', async () => {
    const replies = [
      new ApiResponse<PointsCategory[]>(50000, '忙'),
      new ApiResponse(0, '', [PointsCategory.all]),
    ];
    const get = vi.fn(async () => replies.shift()!);
    const c = new PointsCategoryController(get);
    c.add(new LoadPointsCategories());
    await settle();
    expect([c.state.categories.map((x) => x.name), c.state.loaded, c.state.errorMessage]).toEqual([
      ['全部'],
      false,
      '获取分类数据失败',
    ]);
    const real = [new PointsCategory({ id: 1, name: '实物' }), new PointsCategory({ id: 2, name: '虚拟' })];
    replies.splice(0, 1, new ApiResponse(0, '', real));
    c.add(new LoadPointsCategories());
    await settle();
    expect([c.state.categories, c.state.loaded, c.state.errorMessage]).toEqual([real, true, null]);
    c.add(new LoadPointsCategories());
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('an empty list loads again next time', async () => {
    const get = vi.fn(async () => new ApiResponse<PointsCategory[]>(0, '', []));
    const c = new PointsCategoryController(get);
    c.add(new LoadPointsCategories());
    await settle();
    c.add(new LoadPointsCategories());
    await settle();
    expect([get.mock.calls.length, c.state.loaded]).toEqual([2, true]);
  });
});
