import { describe, expect, it } from 'vitest';
import { TaobaoGood } from '@/models/goods';
import { ApiResponse } from '@/net/api-response';
import { localBackendSuite } from '@/net/testing/backend-suite';
import { ListStatus } from '@/ui/list';
import { DygoodGoodsPage, getDouyinGoods } from './dygood-api';
import { DygoodListSource } from './dygood-source';
import { placeTiles, waterfallColumns } from './waterfall-layout';

const tb = (id: string) => TaobaoGood.fromJson({ goods_id: id, title: id } as never);
const page = (ids: string[], nextId: string) =>
  new ApiResponse(0, '', new DygoodGoodsPage(ids.map(tb), nextId));

/** A source over scripted answers, recording the queries it sent. */
function scripted(answers: Array<ApiResponse<DygoodGoodsPage> | Error>) {
  const asked: Array<[number, number, string, string]> = [];
  const source = new DygoodListSource({
    getDouyinGoods: async (back, catId, minId, order) => {
      asked.push([back, catId, minId, order]);
      const next = answers.shift();
      if (!next || next instanceof Error) throw next ?? new Error('no answer');
      return next;
    },
  });
  return { source, asked, ids: () => source.items.map((g) => g.goods_id) };
}

describe('DygoodListSource', () => {
  it('follows the cursor, ends on an empty next_id, and a refresh starts again at "1"', async () => {
    const { source, asked, ids } = scripted([page(['a', 'b'], 'n2'), page(['c'], ''), page(['z'], 'n9')]);
    await source.loadMore();
    await source.loadMore();
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(source.hasMore).toBe(false);
    expect(source.status).toBe(ListStatus.noMoreData);
    expect(await source.loadMore()).toBe(false);
    await source.refresh(true);
    expect(ids()).toEqual(['z']);
    expect(asked).toEqual([
      [20, 0, '1', '2'],
      [20, 0, 'n2', '2'],
      [20, 0, '1', '2'],
    ]);
  });

  it.each<[string, ApiResponse<DygoodGoodsPage>]>([
    ['no goods even with a next_id', page([], 'n3')],
    ['20000', new ApiResponse(20000, '暂无数据')],
  ])('%s ends the list quietly', async (_t, answer) => {
    const { source, ids } = scripted([page(['a'], 'n2'), answer]);
    await source.loadMore();
    expect(await source.loadMore()).toBe(true);
    expect(ids()).toEqual(['a']);
    expect(source.hasMore).toBe(false);
    expect(source.hasError).toBe(false);
    expect(source.status).toBe(ListStatus.noMoreData);
  });

  it('a failed page keeps the goods and shows the network error; an empty first page the empty view', async () => {
    const { source, ids } = scripted([
      page(['a'], 'n2'),
      new ApiResponse(500, '服务繁忙'),
      new Error('offline'),
    ]);
    await source.loadMore();
    expect(await source.loadMore()).toBe(false);
    expect(ids()).toEqual(['a']);
    expect(source).toMatchObject({ hasError: true, errorMessage: '网络错误', nextId: 'n2' });
    expect(source.status).toBe(ListStatus.loadMoreError);

    const empty = scripted([new ApiResponse(20000, '')]).source;
    await empty.loadMore();
    expect(empty.status).toBe(ListStatus.empty);
  });
});

describe('getDouyinGoods over the local backend', () => {
  const suite = localBackendSuite();

  it('pages the list by cursor and sends the query as numbers and texts', async () => {
    const first = await getDouyinGoods(20, 0, '1', '2');
    expect(first.data?.items).toHaveLength(20);
    const second = await getDouyinGoods(20, 0, first.data!.nextId, '2');
    const third = await getDouyinGoods(20, 0, second.data!.nextId, '2');
    expect(third.data?.items).toHaveLength(20);
    expect(third.data?.nextId).toBe('');
    expect(first.data?.items[0]?.market_img).toMatch(/\/fixture-img\/cover\//);
    expect(suite.queries('/v1/dy/goods')[1]).toEqual([
      ['min_id', first.data!.nextId],
      ['cat_id', '0'],
      ['back', '20'],
      ['order', '2'],
    ]);
    expect((await getDouyinGoods(10, 0, '1', '1')).data?.items).toHaveLength(10);
  });
});

describe('waterfall layout', () => {
  it.each([
    [370, 2],
    [416, 2],
    [417, 3],
    [150, 1],
    [0, 1],
  ])('%d wide takes %d columns', (width, columns) => {
    expect(waterfallColumns(width)).toBe(columns);
  });

  it('puts each tile in the shortest column, keeps given columns, and measures the grid', () => {
    const free = placeTiles([100, 50, 30, 40, 10], 2, 8);
    expect([...free.column]).toEqual([0, 1, 1, 1, 0]);
    expect([...free.top]).toEqual([0, 0, 58, 96, 108]);
    expect(free.height).toBe(136);
    // the third tile stays in column 0 although column 1 is shorter
    const kept = placeTiles([100, 50, 30], 2, 8, [0, 1, 0]);
    expect([...kept.column]).toEqual([0, 1, 0]);
    expect([...kept.top]).toEqual([0, 0, 108]);
    expect(placeTiles([], 3, 8).height).toBe(0);
  });
});
