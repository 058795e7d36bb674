import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@/models/json/json';
import { localBackendSuite } from '@/net/testing/backend-suite';
import { overrideTaobaoAnswer } from '../../../dev/backend/modules/taobao';
import { FlashGoodsPage } from './flash-goods-page';
import { TaobaoApi } from './taobao-api';

const suite = localBackendSuite();
const { lastQuery } = suite;

describe('TaobaoApi queries as the backend receives them', () => {
  it.each([
    [
      'search, empty sort, no filters',
      () => TaobaoApi.searchTaobaoGoods('连衣裙', 1, ''),
      '/v1/taobao/spuersearch',
      [
        ['keyword', '连衣裙'],
        ['page', '1'],
        ['size', '20'],
      ],
    ],
    [
      'search, empty filters',
      () => TaobaoApi.searchTaobaoGoods('连衣裙', 2, '', ''),
      '/v1/taobao/spuersearch',
      [
        ['keyword', '连衣裙'],
        ['page', '2'],
        ['size', '20'],
      ],
    ],
    [
      'search, sort and filters',
      () => TaobaoApi.searchTaobaoGoods('裙', 1, 'price_asc', 'is_tmall'),
      '/v1/taobao/spuersearch',
      [
        ['keyword', '裙'],
        ['page', '1'],
        ['size', '20'],
        ['sort', 'price_asc'],
        ['filters', 'is_tmall'],
      ],
    ],
    [
      'goods list, no sort',
      () => TaobaoApi.getTaobaoGoodsList(1, 2),
      '/v1/fbtb/goodlist',
      [
        ['cid', '1'],
        ['p', '2'],
      ],
    ],
    [
      'goods list, empty sort',
      () => TaobaoApi.getTaobaoGoodsList(1, 1, ''),
      '/v1/fbtb/goodlist',
      [
        ['cid', '1'],
        ['p', '1'],
      ],
    ],
    [
      'goods list, sort',
      () => TaobaoApi.getTaobaoGoodsList(4, 1, 'volume_desc'),
      '/v1/fbtb/goodlist',
      [
        ['cid', '4'],
        ['p', '1'],
        ['sort', 'volume_desc'],
      ],
    ],
    ['choice list', () => TaobaoApi.getTaobaoChoiceGoods(3), '/v1/fbtb/choicegoods', [['p', '3']]],
    [
      'ranking',
      () => TaobaoApi.getTaobaoRankTop('0', '1', '2'),
      '/v1/ftb/dtk/ranktop',
      [
        ['page_id', '1'],
        ['top_type', '2'],
        ['cid', '0'],
      ],
    ],
    ['categories', () => TaobaoApi.getTaobaoCategoryList(), '/v1/fbtb/catelist', []],
    ['hot picks', () => TaobaoApi.fetchHotRecommend(4), '/v1/cate/hot/recommend', [['cid', '4']]],
  ] as const)('%s', async (_name, call, path, query) => {
    const res = await call();
    expect(res.code).toBe(0);
    expect(lastQuery(path)).toEqual(query);
  });
});

describe('TaobaoApi answers', () => {
  it('reads the category list as one flat list of records', async () => {
    const res = await TaobaoApi.getTaobaoCategoryList();
    const cats = res.data!;
    expect(cats.some((c) => c.id === 0)).toBe(true);
    expect(cats.some((c) => c.topic !== 0)).toBe(true);
    expect(cats.filter((c) => c.pid === 1).map((c) => c.name)).toContain('连衣裙');
  });

  it('pages category goods and answers the no-data code for an empty category', async () => {
    const first = await TaobaoApi.getTaobaoGoodsList(1, 1);
    expect(first.data!.items).toHaveLength(20);
    expect(first.data!.total).toBe(60);
    const short = await TaobaoApi.getTaobaoGoodsList(2, 1);
    expect([short.data!.items.length, short.data!.total]).toEqual([19, 0]);
    const none = await TaobaoApi.getTaobaoGoodsList(3, 1);
    expect(none.code).toBe(20000);
  });

  it('reorders a category by its sort', async () => {
    const plain = (await TaobaoApi.getTaobaoGoodsList(4, 1)).data!.items.map((g) => g.price);
    const cheap = (await TaobaoApi.getTaobaoGoodsList(4, 1, 'price_asc')).data!.items.map((g) => g.price);
    expect(cheap).not.toEqual(plain);
    expect(cheap).toEqual([...cheap].sort((a, b) => a - b));
  });

  it('reads the ranking as a flash-goods page with the next page id', async () => {
    const res = await TaobaoApi.getTaobaoRankTop('0', '1', '1');
    expect(res.data).toBeInstanceOf(FlashGoodsPage);
    expect(res.data!.page_id).toBe('2');
    expect(res.data!.list).toHaveLength(20);
  });
});

describe('TaobaoApi failures', () => {
  it.each([
    ['category data as an object', '/v1/fbtb/catelist', { id: 1 }, () => TaobaoApi.getTaobaoCategoryList()],
    [
      'search data as an object',
      '/v1/taobao/spuersearch',
      { list: [] },
      () => TaobaoApi.searchTaobaoGoods('x', 1, ''),
    ],
    [
      'one goods record with a text price',
      '/v1/fbtb/choicegoods',
      { list: [{ price: '9.9' }] },
      () => TaobaoApi.getTaobaoChoiceGoods(1),
    ],
  ] as const)('%s ends as -999 "网络异常"', async (_name, path, data, call) => {
    overrideTaobaoAnswer(suite.backend.state, path, data);
    try {
      const res = await call();
      expect([res.code, res.message, res.data]).toEqual([-999, '网络异常', undefined]);
    } finally {
      overrideTaobaoAnswer(suite.backend.state, path, undefined);
    }
  });
});

describe('FlashGoodsPage', () => {
  it('reads missing keys as defaults and writes extdata only when set', () => {
    const empty = FlashGoodsPage.fromJson({});
    expect(stringifyJson(empty.toJson())).toBe('{"list":[],"total":0,"page_id":""}');
    const withExt = FlashGoodsPage.fromJson({ page_id: '3', extdata: 'x' });
    expect(stringifyJson(withExt.toJson())).toBe('{"list":[],"total":0,"page_id":"3","extdata":"x"}');
    expect(() => FlashGoodsPage.fromJson({ page_id: 3 })).toThrow();
  });
});

describe('TaobaoApi.getMidpage', () => {
  it("sends the key and reads the short link as text; a refused key is the server's failure", async () => {
    const res = await TaobaoApi.getMidpage('pants_2026');
    expect(lastQuery('/v1/tb/midpage')).toEqual([['midkey', 'pants_2026']]);
    expect([res.code, res.data]).toEqual([0, 'https://s.shenghuigou.example/t/pants_2026']);
    const refused = await TaobaoApi.getMidpage('expired_key');
    expect([refused.code, refused.message, refused.data]).toEqual([30401, '短链接生成失败', undefined]);
  });
});
