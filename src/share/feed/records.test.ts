import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, asObject, type JsonObject } from '@/models/json/json';
import {
  DealTipList,
  DealTipPart,
  DealTipPost,
  DealTipStep,
  MaterialCategory,
  MaterialGoods,
  MaterialPost,
} from './records';

const read = (text: string) => asObject(parseJson(text));

describe('feed records', () => {
  it.each<[string, (o: JsonObject) => { toJson(): JsonObject }, string]>([
    [
      'MaterialCategory',
      MaterialCategory.fromJson,
      '{"id":0,"pid":0,"spid":"","name":"","orderid":0,"sort":0,"status":0,"add_time":0}',
    ],
    [
      'MaterialPost',
      MaterialPost.fromJson,
      '{"id":0,"cid":0,"item_type":"","content":"","share_user":"","mul_item":0,"end_time":0,"share_num":0,"add_time":0,"item_list":[],"comments":"","content_key":""}',
    ],
    [
      'MaterialGoods',
      MaterialGoods.fromJson,
      '{"id":0,"qid":0,"ordid":0,"image_url":"","title":"","item_id":"","coupon_url":"","quan_price":0.0,"price":0.0,"add_time":0,"share_rate":0.0,"click_url":"","tbpwd":"","share_money":0.0,"item_type":"","wx_mini_path":"","wx_mini_app_id":"","wx_mini_gid":"","app_open_url":""}',
    ],
    ['DealTipList', DealTipList.fromJson, '{"xb_item":[],"total":0}'],
    [
      'DealTipPost',
      DealTipPost.fromJson,
      '{"content":"","image":"","label":"","shop_type":"","create_time":"","step":[],"list":[]}',
    ],
    ['DealTipStep', DealTipStep.fromJson, '{"content":"","image":"","url":"","list":[]}'],
    ['DealTipPart', DealTipPart.fromJson, '{"c_type":"","content":""}'],
  ])(
    '%s: an empty or all-null object gives the defaults, written in table order',
    (_name, fromJson, defaults) => {
      expect(stringifyJson(fromJson({}).toJson())).toBe(defaults);
      const nulls = Object.fromEntries(Object.keys(JSON.parse(defaults) as object).map((k) => [k, null]));
      expect(stringifyJson(fromJson(nulls).toJson())).toBe(defaults);
    },
  );

  it('reads a post with its goods; whole prices read as decimals and are written back as such', () => {
    const post = MaterialPost.fromJson(
      read('{"id":12,"item_type":"C","item_list":[{"id":5,"price":39,"quan_price":5.5,"item_id":"6001"}]}'),
    );
    const goods = post.item_list[0]!;
    expect(goods).toBeInstanceOf(MaterialGoods);
    expect([goods.price, goods.quan_price, goods.item_id]).toEqual([39, 5.5, '6001']);
    expect(stringifyJson(goods.toJson())).toContain('"price":39.0');
    expect(stringifyJson(post.toJson())).toContain('"item_list":[{"id":5,');
  });

  it.each<[string, () => unknown]>([
    ['a post id as text', () => MaterialPost.fromJson(read('{"id":"12"}'))],
    ['a fractional integer field', () => MaterialCategory.fromJson(read('{"pid":1.5}'))],
    ['a number where text belongs', () => DealTipPost.fromJson(read('{"create_time":1766900000}'))],
    ['a goods that is not an object', () => MaterialPost.fromJson(read('{"item_list":[1]}'))],
    [
      'a step piece of the wrong type',
      () => DealTipPost.fromJson(read('{"step":[{"list":[{"c_type":1}]}]}')),
    ],
    ['a total as text', () => DealTipList.fromJson(read('{"total":"25"}'))],
  ])('%s rejects the whole record', (_name, run) => {
    expect(run).toThrow();
  });

  it('tells buy pieces from text pieces', () => {
    const kinds = ['pwd', 'url', 'text', ''].map(
      (c_type) => new DealTipPart({ c_type, content: 'x' }).isBuyPiece,
    );
    expect(kinds).toEqual([true, true, false, false]);
  });
});
