// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Log } from '@/core/log/log';
import { ApiResponse } from '@/net/api-response';
import type { PagedList } from '@/net/paged-list';
import type { TaobaoGood } from '@/models/goods';
import { localBackendSuite } from '@/net/testing/backend-suite';
import { ListStatus } from '@/ui/list';
import type { LoadHotRecommend } from './hot-recommend/hot-recommend-controller';
import {
  refreshTaobaoCategoryList,
  TaobaoCategoryGoodsSource,
  TaobaoChoiceGoodsSource,
} from './taobao-sources';

const { queries } = localBackendSuite();
const logged: string[] = [];

beforeEach(async () => {
  logged.length = 0;
  await Log.init({ write: (_level, message) => void logged.push(message) });
});

describe('Taobao goods sources over the local backend', () => {
  it('a category with total 0 and 19 items ends the list after one request', async () => {
    const source = new TaobaoCategoryGoodsSource(2);
    await source.loadMore();
    expect(source.length).toBe(19);
    expect(source.hasMore).toBe(false);
    expect(source.status).toBe(ListStatus.noMoreData);
  });

  it('full pages go on to page 2; an empty sort sends no sort key, a chosen one does', async () => {
    const source = new TaobaoCategoryGoodsSource(1);
    await source.loadMore();
    expect(source.length).toBe(20);
    await source.loadMore();
    expect(source.length).toBe(40);
    await source.setSort('sell');
    expect(queries('/v1/fbtb/goodlist')).toEqual([
      [
        ['cid', '1'],
        ['p', '1'],
      ],
      [
        ['cid', '1'],
        ['p', '2'],
      ],
      [
        ['cid', '1'],
        ['p', '1'],
        ['sort', 'sell'],
      ],
    ]);
    expect(source.length).toBe(20);
  });

  it('20000 on page 1 shows the empty view, not an error', async () => {
    const source = new TaobaoCategoryGoodsSource(3);
    expect(await source.loadMore()).toBe(true);
    expect(source.status).toBe(ListStatus.empty);
  });

  it('the choice list pages through its three pages and ends', async () => {
    const source = new TaobaoChoiceGoodsSource();
    for (let i = 0; i < 3; i++) await source.loadMore();
    expect(source.hasMore).toBe(false);
    expect(source.length).toBe(60);
    expect(queries('/v1/fbtb/choicegoods').map((q) => q[0]![1])).toEqual(['1', '2', '3']);
  });

  it('a refused reply is logged with the source texts and fails the load', async () => {
    const source = new TaobaoChoiceGoodsSource({
      getTaobaoChoiceGoods: () => Promise.resolve(new ApiResponse<PagedList<TaobaoGood>>(500, '服务繁忙')),
      getTaobaoGoodsList: () => Promise.reject(new Error('unused')),
    });
    expect(await source.loadMore()).toBe(false);
    expect(source.status).toBe(ListStatus.firstPageError);
    expect(logged.some((l) => l.includes('淘宝精选商品获取失败: 服务繁忙'))).toBe(true);
    expect(logged.some((l) => l.includes('加载淘宝精选商品数据失败: '))).toBe(true);
  });
});

describe('refreshTaobaoCategoryList', () => {
  it('sends the hot picks load first, then awaits the goods list refresh', async () => {
    const order: string[] = [];
    let finish!: (ok: boolean) => void;
    const hot = { add: (e: LoadHotRecommend) => void order.push(`hot:${e.cid}`) };
    const list = {
      current: { refresh: () => (order.push('list'), new Promise<boolean>((r) => (finish = r))) },
    };
    const run = refreshTaobaoCategoryList(hot, 4, list);
    expect(order).toEqual(['hot:4', 'list']);
    finish(true);
    expect(await run).toBe(true);
  });

  it('a failing refresh logs and the handler still completes', async () => {
    const list = { current: { refresh: () => Promise.reject(new Error('断网')) } };
    expect(await refreshTaobaoCategoryList(null, 4, list)).toBe(false);
    expect(logged.some((l) => l.startsWith('刷新分类商品数据失败: ') && l.includes('断网'))).toBe(true);
    expect(await refreshTaobaoCategoryList(null, 4, { current: null })).toBe(true);
  });
});
