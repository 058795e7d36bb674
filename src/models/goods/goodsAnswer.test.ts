// The goods and buy-link converters behind the real request layer: one malformed item loses the
// whole answer as code -999.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '@/config/app-config';
import { asObject, asObjectList, type JsonValue } from '@/models/json/json';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { ApiClient } from '@/net/api-client';
import type { HttpTransport } from '@/net/http/http-client';
import { useClient } from '@/net/testing/local-backend';
import { DouyinGood, TaobaoGood, UnifiedGood } from './index';

let body = '';
const transport: HttpTransport = async () => ({ status: 200, headers: {}, text: body });

beforeAll(async () => {
  AppConfig.reset();
  await useClient('http://backend.test/', { transport });
});
afterAll(() => ApiClient.idle());

const goodsList = (d: JsonValue) => asObjectList(d, TaobaoGood.fromJson);

describe('goods answers through ApiClient', () => {
  it('reads a list answer into records in order', async () => {
    body = '{"code":0,"message":"ok","data":[{"id":1,"price":12},{"id":2,"price":9.5}]}';
    const res = await ApiClient.get('v1/cate/hot/recommend', { query: { cid: 1 }, fromJson: goodsList });
    expect(res.code).toBe(0);
    expect(res.data?.map((g) => [g.id, g.price])).toEqual([
      [1, 12],
      [2, 9.5],
    ]);
    expect(res.data?.map(UnifiedGood.fromTaobaoGoods).map((c) => c.id)).toEqual([1, 2]);
  });

  it.each([
    ['a numeric text as price in the second item', '[{"id":1},{"id":2,"price":"12"},{"id":3}]'],
    ['a decimal id', '[{"id":5.0}]'],
    ['an item that is not an object', '[{"id":1},7]'],
  ])('fails the whole list answer with -999 on %s', async (_case, data) => {
    body = `{"code":0,"message":"ok","data":${data}}`;
    const res = await ApiClient.get('v1/cate/hot/recommend', { query: { cid: 1 }, fromJson: goodsList });
    expect([res.code, res.message, res.data]).toEqual([-999, '网络异常', undefined]);
  });

  it('fails a detail answer whose data is not an object', async () => {
    body = '{"code":0,"message":"ok","data":[]}';
    const res = await ApiClient.get('v1/fbdouyin/good/1', {
      fromJson: (d) => DouyinGood.fromJson(asObject(d)),
    });
    expect(res.code).toBe(-999);
  });

  it.each([
    ['{"web_sort_url":"https://s.example/x"}', 0],
    ['{"click_url":5}', -999],
  ])('buy-link answer %s gives code %s', async (data, code) => {
    body = `{"code":0,"message":"ok","data":${data}}`;
    const res = await ApiClient.get('v1/online/activityclick', {
      fromJson: (d) => ClickUrlResult.fromJson(asObject(d)),
    });
    expect(res.code).toBe(code);
    if (code === 0) expect([res.data?.webUrl, res.data?.canOpen]).toEqual(['https://s.example/x', true]);
  });
});
