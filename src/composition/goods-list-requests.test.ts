// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { fetchChoiceGoods, fetchSearchGoods, installGoodsListRequests } from '@/goods/sources';
import { localBackendSuite } from '@/net/testing/backend-suite';
import { setFault } from '../../dev/backend/modules/faults';
import { goodsListRequests } from './goods-list-requests';

const suite = localBackendSuite();
const lastQuery = suite.lastQuery;

beforeAll(() => installGoodsListRequests(async () => goodsListRequests));

describe('the switching loaders reach each platform as the backend receives it', () => {
  it.each<[string, string, [string, string][], string]>([
    ['jd', '/v1/fbjd/choicegoods', [['p', '2']], 'j'],
    ['tb', '/v1/fbtb/choicegoods', [['p', '2']], 'c'],
    ['pdd', '/v1/fbpdd/choicegoods', [['p', '2']], 'p'],
    ['vip', '/v1/fbvip/choicegoods', [['p', '2']], 'v'],
    ['ks', '/v1/fbkuaishou/goodslist', [['p', '2']], 'ks'],
    ['dy', '/v1/fbdouyin/goodslist', [['page', '2']], 'dy'],
    ['sn', '/v1/fbsn/choicegoods', [['p', '2']], 's'],
  ])('choice list %s', async (code, path, query, shopType) => {
    const goods = await fetchChoiceGoods(code, 2);
    expect(lastQuery(path)).toEqual(query);
    expect(goods.length).toBeGreaterThan(0);
    expect(goods.every((g) => g.shop_type === shopType || code === 'tb')).toBe(true);
  });

  it.each<[string, string, string, string | null, [string, string][]]>([
    [
      'taobao',
      '/v1/taobao/spuersearch',
      '',
      null,
      [
        ['keyword', '裙'],
        ['page', '1'],
        ['size', '20'],
      ],
    ],
    [
      'jingdong',
      '/v1/jingdong/spuersearch',
      '',
      null,
      [
        ['keyword', '裙'],
        ['page', '1'],
        ['size', '20'],
        ['sort', ''],
      ],
    ],
    [
      'pinduoduo',
      '/v1/pinduoduo/spuersearch',
      'price_asc',
      'is_coupon',
      [
        ['keyword', '裙'],
        ['page', '1'],
        ['size', '20'],
        ['sort', 'price_asc'],
        ['filters', 'is_coupon'],
      ],
    ],
    [
      'vip',
      '/v1/vip/spuersearch',
      '',
      '',
      [
        ['keyword', '裙'],
        ['page', '1'],
        ['size', '20'],
        ['sort', ''],
        ['filters', ''],
      ],
    ],
    [
      'suning',
      '/v1/suning/spuersearch',
      '',
      null,
      [
        ['keyword', '裙'],
        ['page', '1'],
        ['size', '20'],
        ['sort', ''],
      ],
    ],
    [
      'douyin',
      '/v1/fbdouyin/goodslist',
      '',
      null,
      [
        ['k', '裙'],
        ['page', '1'],
        ['sort', ''],
      ],
    ],
    [
      'kuaishou',
      '/v1/fbkuaishou/goodslist',
      'sell',
      'x',
      [
        ['p', '1'],
        ['sort', 'sell'],
        ['k', '裙'],
      ],
    ],
  ])('search %s', async (word, path, sort, filters, query) => {
    const goods = await fetchSearchGoods(word, '裙', 1, sort, filters);
    expect(lastQuery(path)).toEqual(query);
    expect(goods.length).toBeGreaterThan(0);
    expect(goods[0]!.title).toContain('裙');
  });

  it('a search answered 20000 is an empty page; a failing one fails', async () => {
    expect(await fetchSearchGoods('jingdong', '暂无', 1, '')).toEqual([]);
    setFault(suite.backend.state, 'v1/fbjd/choicegoods', 'fail', 1);
    await expect(fetchChoiceGoods('jd', 9)).rejects.toThrow('获取商品数据失败');
  });
});
