import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/net/api-client';
import { CacheStrategy, type CacheConfig } from '@/net/cache/cache-config';
import type { HttpRequest } from '@/net/http/http-client';
import { useClient } from '@/net/testing/local-backend';
import { MdApi } from './md-api';
import { ChanceState, FreeOrderChance } from './records';

let sent: { request: HttpRequest; url: string }[];
let answer: string;

beforeEach(async () => {
  sent = [];
  answer = '{"code":0,"message":"","data":null}';
  await useClient('http://md.test/', {
    transport: async (request, url) => {
      sent.push({ request, url });
      return { status: 200, headers: {}, text: answer };
    },
  });
});
afterEach(() => ApiClient.idle());

const query = () => new URL(sent.at(-1)!.url).searchParams;
const cacheOf = () => sent.at(-1)!.request.extra['cacheConfig'] as CacheConfig | undefined;

describe('MdApi requests', () => {
  it.each<[string, () => Promise<unknown>, string, Record<string, string>, boolean, CacheStrategy]>([
    [
      'goods list',
      () => MdApi.getGoodsList('fhf', 2, 20, 0),
      'v1/md/good/list',
      { page: '2', sprice: '20.0', eprice: '0.0', bt_type: 'fhf' },
      true,
      CacheStrategy.NETWORK_WITH_CACHE_FALLBACK,
    ],
    [
      'chance list from the exchange start',
      () =>
        MdApi.getChanceList(0, 3, 3.5, { cachePolicy: CacheStrategy.NETWORK_WITH_CACHE_FALLBACK, page: 1 }),
      'v1/md/chance/list',
      { page: '1', state: '3', sprice: '3.5', eprice: '0.0', size: '0' },
      true,
      CacheStrategy.NETWORK_WITH_CACHE_FALLBACK,
    ],
    [
      'chance list with the defaults',
      () => MdApi.getChanceList(10, 2, 0),
      'v1/md/chance/list',
      { page: '1', state: '2', sprice: '0.0', eprice: '0.0', size: '10' },
      true,
      CacheStrategy.CACHE_FIRST,
    ],
    [
      'exchange',
      () => MdApi.exchange(77, 1001),
      'v1/md/exchange',
      { free_id: '1001', chance_id: '77' },
      false,
      CacheStrategy.NETWORK_FIRST,
    ],
    [
      'exchange info',
      () => MdApi.getExchangeInfo(),
      'v1/md/exchange/info',
      {},
      true,
      CacheStrategy.NETWORK_WITH_CACHE_FALLBACK,
    ],
    ['notice', () => MdApi.getNotice(), 'v1/md/dh/notices', {}, true, CacheStrategy.CACHE_FIRST],
    ['rule', () => MdApi.getRule(), 'v1/md/rule', {}, true, CacheStrategy.CACHE_FIRST],
  ])('%s: GET, query and cache', async (_name, call, path, params, enabled, strategy) => {
    await call();
    expect(sent.at(-1)!.request.method).toBe('GET');
    expect(sent.at(-1)!.request.path).toBe(path);
    const q = query();
    expect(Object.fromEntries(Object.keys(params).map((k) => [k, q.get(k)]))).toEqual(params);
    expect(cacheOf()?.enabled).toBe(enabled);
    expect(cacheOf()?.strategy).toBe(strategy);
  });
});

describe('MdApi reading', () => {
  const goods = (fields: string) =>
    `{"code":0,"message":"","data":{"total":3,"goods":[{"id":1,"title":"纸巾",${fields}}]}}`;

  it('takes a whole-number price as a decimal and keeps every goods key', async () => {
    answer = goods('"price":5,"bt_price":4.5,"left_num":10,"bt_type":1');
    const res = await MdApi.getGoodsList('all', 1, 0, 0);
    expect(res.code).toBe(0);
    const g = res.data!.goods[0]!;
    expect([g.price, g.bt_price, g.left_num, g.bt_type, g.shop_type]).toEqual([5, 4.5, 10, 1, '']);
    expect(g.toJson()['price']?.toString()).toBe('5.0');
  });

  it.each([
    ['an id written as a decimal', goods('"price":5').replace('"id":1', '"id":5.0')],
    ['a goods element that is not a map', '{"code":0,"data":{"total":1,"goods":[1]}}'],
    ['a price written as text', goods('"price":"5"')],
    ['a notice that is not a text', '{"code":0,"data":{"text":"x"}}'],
  ])('fails the whole answer on %s', async (_name, text) => {
    answer = text;
    const res = text.includes('"text"') ? await MdApi.getNotice() : await MdApi.getGoodsList('all', 1, 0, 0);
    expect(res.code).toBe(-999);
    expect(res.data).toBeUndefined();
  });

  it('reads a goods page without goods as empty with its total, and chances from the page data', async () => {
    answer = '{"code":0,"data":{"total":4}}';
    const page = await MdApi.getGoodsList('tlj', 1, 0, 0);
    expect([page.data!.total, page.data!.goods.length]).toEqual([4, 0]);
    answer =
      '{"code":0,"data":{"total":1,"p":1,"data":[{"id":9,"price":30,"exipre_time":100,"from_org":"新人礼包"}]}}';
    const chances = await MdApi.getChanceList(0, 3, 0);
    expect(chances.data!.data.map((c) => [c.id, c.price, c.exipre_time, c.from_org])).toEqual([
      [9, 30, 100, '新人礼包'],
    ]);
    expect(chances.data!.data[0]!.toJson()).toHaveProperty('exipre_time', expect.anything());
  });
});

describe('FreeOrderChance.state', () => {
  const NOW = 1_750_000_000;
  it.each<[number, number, ChanceState]>([
    [1, NOW + 100, ChanceState.used],
    [1, NOW - 100, ChanceState.used],
    [2, NOW - 100, ChanceState.available],
    [0, NOW - 1, ChanceState.expired],
    [0, NOW, ChanceState.available],
    [0, NOW + 1, ChanceState.available],
  ])('is_use %i, expiry %i → %s', (isUse, expiry, state) => {
    const chance = FreeOrderChance.fromJson({ is_use: isUse, exipre_time: expiry });
    expect(chance.state(NOW)).toBe(state);
  });
});
