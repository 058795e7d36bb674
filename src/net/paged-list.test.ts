import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, read, type JsonObject } from '@/models/json/json';
import { PagedList, parsePageNumber } from './paged-list';

const item = (o: JsonObject) => read.str(o, 'id');
const page = (text: string) => PagedList.fromJson(parseJson(text) as JsonObject, item);

describe('PagedList.fromJson', () => {
  it('reads items, total and a page number given as text', () => {
    const p = page('{"list":[{"id":"a"},{"id":"b"},{"id":"c"}],"total":30,"p":"2"}');
    expect([p.items, p.total, p.p, p.page, p.keyword, p.sort]).toEqual([
      ['a', 'b', 'c'],
      30,
      2,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['items only under "data"', '{"data":[{"id":"x"}]}', ['x']],
    ['an empty "list" beside "data"', '{"list":[],"data":[{"id":"y"}]}', ['y']],
    ['both filled: "list" wins', '{"list":[{"id":"l"}],"data":[{"id":"d"}]}', ['l']],
    ['neither', '{}', []],
  ])('%s', (_name, text, items) => {
    expect(page(text).items).toEqual(items);
  });

  it.each([
    ['"p" absent', '{}', 1],
    ['"p" as text with spaces', '{"p":" 30 "}', 30],
    ['"p" a fraction', '{"p":2.5}', 1],
    ['"p" a list', '{"p":[2]}', 1],
  ])('%s gives p %i', (_name, text, p) => {
    expect(page(text).p).toBe(p);
  });

  it.each([
    ['"total" as text', '{"total":"30"}'],
    ['"p" a text that is not a number', '{"p":"two"}'],
    ['"page" a text that is not a number', '{"page":"x"}'],
    ['an element of "list" that is not a map', '{"list":[{"id":"a"},3]}'],
    ['"data" not a list', '{"data":{}}'],
    ['"keyword" a number', '{"keyword":1}'],
  ])('%s fails the reply', (_name, text) => {
    expect(() => page(text)).toThrow(JsonTypeError);
  });

  it('keeps page, keyword and sort', () => {
    const p = page('{"page":3,"keyword":"手机","sort":"price_asc"}');
    expect([p.page, p.keyword, p.sort]).toEqual([3, '手机', 'price_asc']);
  });

  it('the no-data page is empty at the requested page', () => {
    const p = PagedList.empty<string>(4);
    expect([p.items, p.total, p.p]).toEqual([[], 0, 4]);
  });
});

describe('parsePageNumber', () => {
  it.each([
    [7, 7],
    ['-3', -3],
    [null, null],
    [true, null],
  ])('%j gives %j', (v, expected) => {
    expect(parsePageNumber(v)).toBe(expected);
  });
});
