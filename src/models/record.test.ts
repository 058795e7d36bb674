import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@/models/json/json';
import { composeSchema, field, readFields, recordClass } from './record';
import { goodsSchema } from './goods/fields';

const schema = [field.int('n'), field.double('d'), field.str('s')] as const;
class Sample extends recordClass(schema) {}

describe('record tables', () => {
  it('copy only the table keys into a record', () => {
    const fields = { n: 1, d: 2, s: 'x', extra: true };
    const r = new Sample(fields);
    expect(Object.keys(r)).toEqual(['n', 'd', 's']);
    expect(stringifyJson(r.toJson())).toBe('{"n":1,"d":2.0,"s":"x"}');
  });

  it('keep -0 as sent through a write and a read', () => {
    const r = new Sample({ n: -0, d: -0, s: '' });
    expect(stringifyJson(r.toJson())).toBe('{"n":-0,"d":-0.0,"s":""}');
    expect(Object.is(readFields(schema, r.toJson()).d, -0)).toBe(true);
  });

  it.each([
    ['a key listed twice', () => composeSchema({ a: field.int('a') }, ['a', 'a'])],
    ['a pool entry under another key', () => composeSchema({ a: field.int('b') }, ['a'])],
    [
      'an own field redefining a shared goods key',
      () => goodsSchema({ price: field.int('price') }, ['price']),
    ],
  ])('reject %s', (_case, build) => {
    expect(build).toThrow();
  });
});
