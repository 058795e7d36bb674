// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ChannelCategoryFailed,
  ChannelCategoryLoaded,
  LoadChannelCategories,
} from '@/channels/common/services';
import { Log } from '@/core/log/log';
import { sortValueOf, taobaoSortValue } from '@/goods/services';
import { JingdongGood } from '@/models/goods';
import { ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { JingdongSubgoodPageArgs } from '@/routing/args/records';
import { ListStatus } from '@/ui/list';
import { JingdongChoicePage } from './jingdong-api';
import { JingdongCategoryModel } from './jingdong-category';
import { JingdongCategoryGoodsSource, JingdongChoiceGoodsSource } from './jingdong-sources';
import { JingdongCategoryController, jingdongSortOptions } from './page/jingdong-channel';

const logged: string[] = [];
beforeEach(async () => {
  logged.length = 0;
  await Log.init({ write: (_level, message) => void logged.push(message) });
});

const goods = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) =>
    JingdongGood.fromJson({ goods_id: String(from + i), title: `商品${from + i}` }),
  );

type Reply = ApiResponse<PagedList<JingdongGood>> | Error;
const page = (list: JingdongGood[], total = 0, data: JingdongGood[] = []) =>
  new ApiResponse(0, '', new PagedList(list, data, total));

/** A category request that answers the given replies in turn and records its queries. */
function fakeApi(replies: Reply[]) {
  const asked: Array<[number, number, string | null | undefined]> = [];
  return {
    asked,
    api: {
      getCategoryGoods: async (cid: number, p: number, sort?: string | null) => {
        asked.push([cid, p, sort]);
        const r = replies.shift() ?? page([]);
        if (r instanceof Error) throw r;
        return r;
      },
      getJingdongChoiceGoods: async (p: number) => {
        const r = replies.shift() ?? page([]);
        if (r instanceof Error) throw r;
        const d = r.data;
        return new ApiResponse(r.code, r.message, d && new JingdongChoicePage(d.items, d.total, p));
      },
    },
  };
}

describe('JD goods sources', () => {
  it.each([
    ['no total, 19 items: the list ends', [page(goods(19))], 19, false, ListStatus.noMoreData],
    ['no total, 20 items: another page follows', [page(goods(20))], 20, true, ListStatus.idle],
    ['a total of 25 after 20: more to come', [page(goods(20), 25)], 20, true, ListStatus.idle],
    ['an empty list with goods in data', [page([], 0, goods(20))], 20, true, ListStatus.idle],
    [
      '20000: an empty page',
      [new ApiResponse<PagedList<JingdongGood>>(20000, '暂无')],
      0,
      false,
      ListStatus.empty,
    ],
    [
      'a refused reply',
      [new ApiResponse<PagedList<JingdongGood>>(1, '服务繁忙')],
      0,
      true,
      ListStatus.firstPageError,
    ],
    ['a transport exception', [new Error('offline')], 0, true, ListStatus.firstPageError],
  ])('%s', async (_name, replies, length, hasMore, status) => {
    const source = new JingdongCategoryGoodsSource(7, '', fakeApi(replies).api);
    await source.loadMore();
    expect([source.length, source.hasMore, source.status]).toEqual([length, hasMore, status]);
  });

  it('a failed next page keeps the goods and says 网络错误; a refresh then starts empty at page 1', async () => {
    const { api } = fakeApi([page(goods(20)), new ApiResponse(1, 'x'), page(goods(5, 100))]);
    const source = new JingdongChoiceGoodsSource(api);
    await source.loadMore();
    await source.loadMore();
    expect(source.length).toBe(20);
    expect(source.errorMessage).toBe('网络错误');
    expect(logged).toContain('京东精选商品获取失败: x');
    const reload = source.refresh(true);
    expect(source.length).toBe(0);
    await reload;
    expect(source.items.map((g) => g.goods_id)).toEqual(['100', '101', '102', '103', '104']);
    expect(source.errorMessage).toBeNull();
  });

  it('sends no sort at first, the chosen one after, and nothing for the sort already applied', async () => {
    const { api, asked } = fakeApi([page(goods(20)), page(goods(20))]);
    const source = new JingdongCategoryGoodsSource(7, '', api);
    await source.loadMore();
    await source.setSort('sell');
    await source.setSort('sell');
    expect(asked).toEqual([
      [7, 1, ''],
      [7, 1, 'sell'],
    ]);
  });
});

describe('JD sort values', () => {
  const options = jingdongSortOptions();
  it.each([
    ['券后价 ascending', 1, true, undefined, 'qhp'],
    ['券后价 descending', 1, false, undefined, 'dhpdesc'],
    ['销量 ascending', 2, true, undefined, 'sellasc'],
    ['销量 descending', 2, false, undefined, 'sell'],
    ['综合 › 九块九', 0, true, 1, 'nine'],
    ['综合 › 今日上新', 0, true, 2, 'todynew'],
    ['综合', 0, true, undefined, ''],
  ])('%s → "%s" on tabs and the sub-category page', (_n, i, asc, sub, value) => {
    expect(sortValueOf(options, i, asc, sub)).toBe(value);
    expect(taobaoSortValue(options, i, asc, sub)).toBe(value);
  });
});

describe('JingdongSubgoodPageArgs', () => {
  it.each([
    [{ scid: 1, keyword: 'a' }, 'JingdongSubgoodPageArgs需要cid参数'],
    [{ cid: 1, keyword: 'a' }, 'JingdongSubgoodPageArgs需要scid参数'],
    [{ cid: 1, scid: 2 }, 'JingdongSubgoodPageArgs需要keyword参数'],
    [{}, 'JingdongSubgoodPageArgs需要cid参数'],
  ])('%j fails with %s', (args, message) => {
    expect(() => JingdongSubgoodPageArgs.fromMap(args)).toThrow(message);
  });

  it('reads numeric texts as numbers', () => {
    expect({ ...JingdongSubgoodPageArgs.fromMap({ cid: '12', scid: 1011, keyword: '冰箱' }) }).toEqual({
      cid: 12,
      scid: 1011,
      keyword: '冰箱',
    });
  });
});

describe('JingdongCategoryController', () => {
  const cat = (id: number, pid: number, name = `分类${id}`) =>
    JingdongCategoryModel.fromJson({ id, pid, name });
  const run = async (answer: () => Promise<ApiResponse<JingdongCategoryModel[]>>) => {
    const holder = new JingdongCategoryController(answer);
    const states: unknown[] = [];
    const done = new Promise<void>((resolve) =>
      holder.stream.subscribe((s) => {
        states.push(s);
        if (s instanceof ChannelCategoryLoaded || s instanceof ChannelCategoryFailed) resolve();
      }),
    );
    holder.add(new LoadChannelCategories());
    await done;
    await holder.close();
    return states.at(-1) as
      ChannelCategoryLoaded<JingdongCategoryModel> | ChannelCategoryFailed<JingdongCategoryModel>;
  };
  const tabNames = (s: { tabCategories: readonly JingdongCategoryModel[] }) =>
    s.tabCategories.map((c) => c.name);

  it('puts the daily deals before the top categories; children never become tabs', async () => {
    const s = await run(
      async () => new ApiResponse(0, '', [cat(1, 0, '家电'), cat(11, 1), cat(2, 0, '数码')]),
    );
    expect(s).toBeInstanceOf(ChannelCategoryLoaded);
    expect(tabNames(s)).toEqual(['每日优惠', '家电', '数码']);
    expect((s as ChannelCategoryLoaded<JingdongCategoryModel>).allCategories).toHaveLength(3);
    expect(s.tabCategories[0]).toMatchObject({ id: 0, pid: 0, status: 1 });
  });

  it.each([
    [
      '20000',
      async () => new ApiResponse<JingdongCategoryModel[]>(20000, ''),
      ChannelCategoryFailed,
      '暂无分类数据',
    ],
    [
      'a refusal',
      async () => new ApiResponse<JingdongCategoryModel[]>(1, '服务繁忙'),
      ChannelCategoryFailed,
      '服务繁忙',
    ],
    [
      'an exception',
      async (): Promise<ApiResponse<JingdongCategoryModel[]>> => {
        throw new Error('x');
      },
      ChannelCategoryFailed,
      '网络错误',
    ],
    [
      'only sub-categories',
      async () => new ApiResponse(0, '', [cat(11, 1)]),
      ChannelCategoryLoaded,
      undefined,
    ],
  ])('%s leaves the single daily-deals tab', async (_n, answer, kind, message) => {
    const s = await run(answer);
    expect(s).toBeInstanceOf(kind);
    expect(tabNames(s)).toEqual(['每日优惠']);
    if (message) expect((s as ChannelCategoryFailed<JingdongCategoryModel>).message).toBe(message);
  });
});
