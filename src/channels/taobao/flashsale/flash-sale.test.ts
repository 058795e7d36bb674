// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { TaobaoGood } from '@/models/goods';
import { ApiResponse } from '@/net/api-response';
import { localBackendSuite } from '@/net/testing/backend-suite';
import { ListStatus } from '@/ui/list';
import { FlashGoodsPage } from '../flash-goods-page';
import { getFlashGoods } from './flash-goods-api';
import { FlashGoodsRepository, TaobaoGoodsListSource } from './flash-goods-source';
import {
  FlashGoodsRequested,
  FlashSaleController,
  FlashSaleError,
  FlashSaleLoaded,
  FlashSaleLoading,
  type FlashSaleState,
} from './flash-sale-controller';
import { buildFlashSaleSlots } from './flash-sale-slots';

const at = (h: number, m = 0) => new Date(2026, 11, 26, h, m);

describe('flash-sale slots', () => {
  it('every hour of the day has exactly one running slot, never the first or the last', () => {
    for (let h = 0; h < 24; h++) {
      const slots = buildFlashSaleSlots(at(h));
      expect(slots.filter((s) => s.checked)).toHaveLength(1);
      expect(slots[0]).toMatchObject({
        id: 'id5',
        key: 5,
        time: '昨日20:00',
        label: '已开抢',
        checked: false,
      });
      expect(slots[6]).toMatchObject({ id: 'id11', key: 11, time: '00:00', label: '明日', checked: false });
    }
  });

  it.each<[number, number, string, string[]]>([
    [9, 59, 'id6', ['已开抢', '正在疯抢', '即将开始', '即将开始', '即将开始', '即将开始', '明日']],
    [10, 0, 'id7', ['已开抢', '已开抢', '正在疯抢', '即将开始', '即将开始', '即将开始', '明日']],
    [12, 30, 'id8', ['已开抢', '已开抢', '已开抢', '正在疯抢', '即将开始', '即将开始', '明日']],
    [15, 0, 'id9', ['已开抢', '已开抢', '已开抢', '已开抢', '正在疯抢', '即将开始', '明日']],
    [23, 0, 'id10', ['已开抢', '已开抢', '已开抢', '已开抢', '已开抢', '正在疯抢', '明日']],
  ])('at %i:%i the running slot is %s', (h, m, id, labels) => {
    const slots = buildFlashSaleSlots(at(h, m));
    expect(slots.find((s) => s.checked)?.id).toBe(id);
    expect(slots.map((s) => s.label)).toEqual(labels);
    expect(slots.map((s) => s.time).slice(1, 6)).toEqual([
      '00:00场',
      '10:00场',
      '12:00场',
      '15:00场',
      '20:00场',
    ]);
  });
});

const tb = (id: string) => TaobaoGood.fromJson({ goods_id: id, title: id } as never);

async function states(
  controller: FlashSaleController,
  events: FlashGoodsRequested[],
): Promise<FlashSaleState[]> {
  const seen: FlashSaleState[] = [];
  const sub = controller.stream.subscribe((s) => seen.push(s));
  for (const e of events) {
    controller.add(e);
    await new Promise((r) => setTimeout(r, 0));
  }
  sub.unsubscribe();
  return seen;
}

describe('FlashSaleController', () => {
  it('keeps each slot goods apart; 20000, other codes and exceptions end in their texts', async () => {
    const answers: Array<ApiResponse<FlashGoodsPage> | Error> = [
      new ApiResponse(0, '', new FlashGoodsPage([tb('a')])),
      new ApiResponse(0, '', new FlashGoodsPage([tb('b'), tb('c')])),
      new ApiResponse(20000, '暂无数据'),
      ApiResponse.networkError(),
      new Error('boom'),
    ];
    const asked: Array<[number, string]> = [];
    const controller = new FlashSaleController(async (hourType, pageId) => {
      asked.push([hourType, pageId]);
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    const seen = await states(controller, [
      new FlashGoodsRequested(6, 'id6'),
      new FlashGoodsRequested(7, 'id7'),
      new FlashGoodsRequested(11, 'id11'),
      new FlashGoodsRequested(8, 'id8'),
      new FlashGoodsRequested(9, 'id9'),
    ]);
    expect(asked).toEqual([
      [6, ''],
      [7, ''],
      [11, ''],
      [8, ''],
      [9, ''],
    ]);
    const loaded = seen.filter((s): s is FlashSaleLoaded => s instanceof FlashSaleLoaded).at(-1)!;
    expect([...loaded.goodsBySlot.entries()].map(([k, v]) => [k, v.map((g) => g.goods_id)])).toEqual([
      ['id6', ['a']],
      ['id7', ['b', 'c']],
    ]);
    expect(seen.filter((s) => s instanceof FlashSaleError).map((s) => (s as FlashSaleError).message)).toEqual(
      ['优惠信息准备中', '网络异常', '网络错误'],
    );
    expect(seen.filter((s) => s instanceof FlashSaleLoading)).toHaveLength(5);
    expect(controller.goodsBySlot.get('id6')?.length).toBe(1);
    await controller.close();
  });
});

describe('getFlashGoods over the local backend', () => {
  const suite = localBackendSuite();

  it('sends page_id as text and hour_type as a number, and chains the pages', async () => {
    const first = await getFlashGoods(8, '');
    expect(first.code).toBe(0);
    expect(first.data?.list).toHaveLength(20);
    expect(first.data?.page_id).toBe('2');
    const second = await getFlashGoods(8, '2');
    expect(second.data?.list).toHaveLength(20);
    expect(suite.queries('/v1/taobao/hdk/flashgoods')).toEqual([
      [
        ['page_id', ''],
        ['hour_type', '8'],
      ],
      [
        ['page_id', '2'],
        ['hour_type', '8'],
      ],
    ]);
    expect((await getFlashGoods(11, '')).code).toBe(20000);
    expect((await getFlashGoods(5, '')).code).toBe(500);
  });
});

describe('TaobaoGoodsListSource', () => {
  it('asks pages "1", "2", … whatever page_id came back; 20000 ends the list; a failure shows the error', async () => {
    const asked: string[] = [];
    const answers: Array<ApiResponse<FlashGoodsPage>> = [
      new ApiResponse(0, '', new FlashGoodsPage([tb('a')], 40, 'x9')),
      new ApiResponse(0, '', new FlashGoodsPage([tb('b')], 40, 'x9')),
      new ApiResponse(500, '服务繁忙'),
      new ApiResponse(20000, '暂无数据'),
    ];
    const source = new TaobaoGoodsListSource(
      new FlashGoodsRepository(async (_h, pageId) => (asked.push(pageId), answers.shift()!)),
      8,
    );
    expect(source.status).toBe(ListStatus.firstPageLoading);
    await source.loadMore();
    await source.loadMore();
    expect(await source.loadMore()).toBe(false);
    expect(source.status).toBe(ListStatus.loadMoreError);
    expect(source.errorMessage).toBe('网络错误，请稍后重试');
    await source.loadMore();
    expect(source.hasMore).toBe(false);
    expect(source.status).toBe(ListStatus.noMoreData);
    expect(asked).toEqual(['1', '2', '3', '3']);
    expect(source.items.map((g) => g.goods_id)).toEqual(['a', 'b']);
  });

  it('an empty first page shows the empty view; a failed one the error', async () => {
    const empty = new TaobaoGoodsListSource(
      new FlashGoodsRepository(async () => new ApiResponse(20000, '')),
      11,
    );
    await empty.loadMore();
    expect(empty.status).toBe(ListStatus.empty);
    const failed = new TaobaoGoodsListSource(
      new FlashGoodsRepository(async () => ApiResponse.networkError()),
      5,
    );
    await failed.loadMore();
    expect(failed.status).toBe(ListStatus.firstPageError);
    expect(await failed.refresh(true)).toBe(false);
  });
});
