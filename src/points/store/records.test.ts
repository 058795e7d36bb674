import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { JsonTypeError, parseJson, type JsonObject } from '@/models/json/json';
import { PointsCategory, PointsExchangeRequest, PointsGoods, exchangeReplyFromJson } from './records';

const goods = (text: string) => PointsGoods.fromJson(parseJson(text) as JsonObject);

describe('points store records', () => {
  it.each([
    ['an integral price reads as a decimal', '{"price":5}', (g: PointsGoods) => g.price, 5],
    ['a decimal price', '{"price":9.9}', (g: PointsGoods) => g.price, 9.9],
    [
      'null keys take the defaults',
      '{"title":null,"score":null}',
      (g: PointsGoods) => [g.title, g.score],
      ['', 0],
    ],
    ['remaining stock can be negative', '{"inventory":10,"volume":12}', (g: PointsGoods) => g.remaining, -2],
  ])('%s', (_what, text, pick, value) => {
    expect(pick(goods(text))).toEqual(value);
  });

  it.each([
    ['a score given as text', '{"score":"5"}'],
    ['a decimal state', '{"state":1.5}'],
    ['a numeric title', '{"title":1}'],
  ])('rejects %s', (_what, text) => {
    expect(() => goods(text)).toThrow(JsonTypeError);
  });

  it('a goods page with a score text fails the whole reply', () => {
    const body = parseJson('{"code":0,"data":{"list":[{"id":1},{"id":2,"score":"5"}],"total":2}}');
    expect(() => ApiResponse.fromJson(body, PagedList.converter(PointsGoods.fromJson))).toThrow(
      JsonTypeError,
    );
  });

  it('reads categories with defaults; writes goods keys in table order', () => {
    const c = PointsCategory.fromJson(parseJson('{"id":3}') as JsonObject);
    expect([c.id, c.name]).toEqual([3, '']);
    expect(Object.keys(goods('{}').toJson())).toEqual([
      'id',
      'cid',
      'title',
      'img_url',
      'price',
      'score',
      'content',
      'inventory',
      'volume',
      'dhlimit',
      'is_virtual',
      'add_time',
      'start_time',
      'end_time',
      'state',
      'cname',
    ]);
  });

  it('the exchange body keeps its key order; the reply defaults auto_send to false', () => {
    expect(JSON.stringify(new PointsExchangeRequest(7, 0, '', '{"a":1}').toJson())).toBe(
      '{"jid":7,"lid":0,"address":"","account":"{\\"a\\":1}"}',
    );
    expect(exchangeReplyFromJson(parseJson('{}'))).toEqual({ auto_send: false });
    expect(exchangeReplyFromJson(parseJson('{"auto_send":true}'))).toEqual({ auto_send: true });
  });
});
