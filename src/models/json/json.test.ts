import fc from 'fast-check';
import { parse as losslessParse, isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  JsonTypeError,
  LosslessNumber,
  jsonDouble,
  jsonInt,
  parseJson,
  read,
  stringifyJson,
  asObjectList,
  type JsonObject,
  type JsonValue,
} from './json';

const o = (text: string) => parseJson(text) as JsonObject;
const n = (text: string) => new LosslessNumber(text);

describe('strict JSON reading', () => {
  it.each([
    ['int', '{"k":5}', 5],
    ['int', '{"k":-1}', -1],
    ['int', '{"k":null}', 0],
    ['int', '{}', 0],
    ['double', '{"k":12}', 12],
    ['double', '{"k":12.5}', 12.5],
    ['strictDouble', '{"k":1.0}', 1],
    ['str', '{"k":" a "}', ' a '],
    ['str', '{"k":null}', ''],
    ['bool', '{"k":true}', true],
    ['bool', '{}', false],
  ] as const)('%s reads %s', (kind, text, expected) => {
    expect(read[kind](o(text), 'k')).toBe(expected);
  });

  it.each([
    ['int', '{"k":5.0}'],
    ['int', '{"k":1e3}'],
    ['int', '{"k":"12"}'],
    ['int', '{"k":true}'],
    ['double', '{"k":"12"}'],
    ['strictDouble', '{"k":1}'],
    ['str', '{"k":12}'],
    ['bool', '{"k":1}'],
    ['bool', '{"k":"true"}'],
  ] as const)('%s rejects %s', (kind, text) => {
    expect(() => read[kind](o(text), 'k')).toThrow(JsonTypeError);
  });

  it('reads lists strictly', () => {
    expect(read.strList(o('{"k":["a","b"]}'), 'k')).toEqual(['a', 'b']);
    expect(read.strList(o('{"k":null}'), 'k')).toEqual([]);
    expect(() => read.strList(o('{"k":["a",null]}'), 'k')).toThrow(JsonTypeError);
    expect(() => asObjectList(parseJson('[{"a":1},2]'), (x) => x)).toThrow(JsonTypeError);
  });

  it('writes decimals with a decimal point and round-trips', () => {
    const text = stringifyJson({ a: jsonInt(12), b: jsonDouble(12), c: jsonDouble(0.5), d: 'x' });
    expect(text).toBe('{"a":12,"b":12.0,"c":0.5,"d":"x"}');
    const back = o(text);
    expect(read.int(back, 'a')).toBe(12);
    expect(read.strictDouble(back, 'b')).toBe(12);
  });

  it('keeps -0 through a write and a read', () => {
    const back = o(stringifyJson({ a: jsonInt(-0), b: jsonDouble(-0) }));
    expect(Object.is(read.int(back, 'a'), -0)).toBe(true);
    expect(Object.is(read.strictDouble(back, 'b'), -0)).toBe(true);
  });
});

describe('parseJson', () => {
  it.each([
    ['{"k":12.0}', 'strictDouble', 12],
    ['{"k":1e3}', 'double', 1000],
    ['{"k":[{"k":2.0}]}', null, null],
    ['{"k":"x 12.0 \\" 3.0"}', 'str', 'x 12.0 " 3.0'],
    ['{"k":"\\u0000#5.0"}', 'str', '\u0000#5.0'],
    ['{"k":"\\u0000\\u00235.0","n":1.0}', 'str', '\u0000#5.0'],
  ] as const)('keeps %s as written', (text, kind, expected) => {
    const v = o(text);
    if (kind) expect(read[kind](v, 'k')).toBe(expected);
    else expect(read.strictDouble((v.k as JsonObject[])[0]!, 'k')).toBe(2);
  });

  it('tells integral decimals and big integers from whole numbers', () => {
    const v = o('{"a":12,"b":12.0,"c":9007199254740993,"d":-0.0,"e":0.5}');
    expect(() => read.strictDouble(v, 'a')).toThrow(JsonTypeError);
    expect(() => read.int(v, 'b')).toThrow(JsonTypeError);
    // a JS number would round it to another value
    expect(() => read.int(v, 'c')).toThrow(JsonTypeError);
    expect(Object.is(read.double(v, 'd'), -0)).toBe(true);
    expect(read.strictDouble(v, 'e')).toBe(0.5);
    expect(stringifyJson(v)).toBe('{"a":12,"b":12.0,"c":9007199254740993,"d":-0.0,"e":0.5}');
  });

  it.each([
    // [value, int, double] — a number, or null for a refusal
    [n('9007199254740991'), 9007199254740991, 9007199254740991],
    [-9007199254740991, -9007199254740991, -9007199254740991],
    [n('9007199254740992'), null, 9007199254740992],
    [n('12345678901234567890'), null, 12345678901234567000],
    [2 ** 60, null, 2 ** 60],
    [n('1e400'), null, null],
    [n('-1e400'), null, null],
    [Infinity, null, null],
    [-Infinity, null, null],
    [NaN, null, null],
  ] as const)('%o reads as int %o and as decimal %o', (value, asInt, asDouble) => {
    const obj = { k: value } as unknown as JsonObject;
    for (const [reader, expected] of [
      [read.int, asInt],
      [read.double, asDouble],
    ] as const) {
      if (expected === null) expect(() => reader(obj, 'k')).toThrow(JsonTypeError);
      else expect(reader(obj, 'k')).toBe(expected);
    }
    if (asDouble === null) expect(() => read.strictDouble(obj, 'k')).toThrow(JsonTypeError);
  });

  it('reads nesting as deep as JSON.parse takes, marked numbers included', () => {
    const depth = 5000;
    const v = parseJson(`${'['.repeat(depth)}12.0,{"a":1e3}${']'.repeat(depth)}`);
    let inner = v as JsonValue[];
    for (let i = 1; i < depth; i++) inner = inner[0] as JsonValue[];
    expect(isLosslessNumber(inner[0])).toBe(true);
    expect((inner[1] as JsonObject)['a']).toEqual(n('1e3'));
  });

  it('rejects bad text', () => {
    expect(() => parseJson('{"a":01}')).toThrow(SyntaxError);
    expect(() => parseJson('{"a":1,}')).toThrow(SyntaxError);
  });

  it.each([
    '{"a":"x:1.0,y","b":2.0}',
    '{"t":"UV400,2.0镜片 [3.0]","p":2.0}',
    '["a,1e3",1e3,"[12345678901234567"]',
    '{"k, 5.0":5,"v":[ 1.0 , "1.0"]}',
    '{"u":"https://h/a.0/b?x=1,2.0E5","n":2.0E5}',
    '  7.0 ',
    '12345678901234567890',
    '{"a":"\\":1.0","b":[0.0,-0.0,1.5e1,1e-2]}',
  ])('finds exactly the literals outside strings in %s', (text) => {
    expect(canonical(parseJson(text))).toEqual(reference(text));
  });

  it('reads any text as the full lossless parser does', () => {
    const numberText = fc.oneof(
      fc.integer().map(String),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
      fc.constantFrom(
        '0.0',
        '-0',
        '-0.0',
        '12.00',
        '1e3',
        '1E+2',
        '2.5e1',
        '1e-2',
        '9007199254740993',
        '-12345678901234567',
      ),
    );
    // strings that look like values to a search for number literals
    const stringText = fc
      .array(
        fc.constantFrom(
          'a',
          ':',
          ',',
          '[',
          ' ',
          '1',
          '0',
          '.0',
          'e5',
          'E',
          '-',
          '\\"',
          '\\\\',
          '1234567890123456',
          '汉',
        ),
      )
      .map((parts) => `"${parts.join('')}"`);
    const valueText: fc.Arbitrary<string> = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        numberText,
        stringText,
        fc.constantFrom('true', 'null'),
        fc.array(tie('value')).map((xs) => `[${xs.join(', ')}]`),
        fc
          .uniqueArray(fc.tuple(stringText, tie('value')), { selector: ([k]) => JSON.parse(k) as string })
          .map((kv) => `{${kv.map(([k, v]) => `${k}:${v}`).join(',')}}`),
      ),
    })).value as fc.Arbitrary<string>;
    fc.assert(
      fc.property(valueText, (text) => {
        expect(canonical(parseJson(text))).toEqual(reference(text));
      }),
      { numRuns: 500 },
    );
  });
});

// Numbers as the reader must see them: "L:" and the literal where a plain number would not tell
// how it was written, "N:" and the value otherwise.
const plain = (x: number) => `N:${Object.is(x, -0) ? '-0' : String(x)}`;
const ambiguous = (t: string) => {
  const v = Number(t);
  return Number.isInteger(v) && (/[.eE]/.test(t) || !Number.isSafeInteger(v));
};
function canonical(v: unknown): unknown {
  if (typeof v === 'number') return plain(v);
  if (isLosslessNumber(v)) return `L:${v.value}`;
  if (Array.isArray(v)) return v.map(canonical);
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, canonical(e)]));
  return v;
}
function reference(text: string): unknown {
  const walk = (v: unknown): unknown => {
    if (isLosslessNumber(v)) return ambiguous(v.value) ? `L:${v.value}` : plain(Number(v.value));
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, walk(e)]));
    return v;
  };
  return walk(losslessParse(text));
}
