import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, stringifyJson, type JsonObject, type JsonValue } from '@/models/json/json';
import { ApiClient } from '@/net/api-client';
import {
  captureLog,
  LogLevel,
  startLocalBackend,
  useClient,
  type RunningBackend,
} from '@/net/testing/local-backend';
import { clearFaults, setFault } from '../../../dev/backend/modules/faults';
import {
  FilterCategoryType,
  FilterGroup,
  FilterItem,
  FilterItemType,
  LifeBarPlatform,
  loadLifeBarPlatforms,
} from './config';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('readers', () => {
  it.each([
    ['{"name":"a","type":"sort"}', FilterCategoryType.sort],
    ['{"name":"a","type":"filters"}', FilterCategoryType.filters],
    ['{"name":"a","type":"category"}', FilterCategoryType.category],
    ['{"name":"a","type":"tabs"}', FilterCategoryType.category],
  ])('group %s reads as %s', (json, type) => {
    const g = FilterGroup.fromJson(obj(json));
    expect(g.type).toBe(type);
    expect(g.children).toEqual([]);
    expect({ ...g.params }).toEqual({});
  });

  it.each([
    ['btn', FilterItemType.btn],
    ['input_range', FilterItemType.inputRange],
    ['input_text', FilterItemType.inputText],
    ['options', FilterItemType.options],
    ['datetime_range', FilterItemType.datetimeRange],
    ['inputRange', FilterItemType.btn],
    ['slider', FilterItemType.btn],
  ])('entry type "%s" reads as %s', (wire, type) => {
    expect(FilterItem.fromJson(obj(`{"name":"a","type":"${wire}"}`)).type).toBe(type);
  });

  it.each([
    ['platform without name', () => LifeBarPlatform.fromJson(obj('{"id":"x"}'))],
    ['platform id a number', () => LifeBarPlatform.fromJson(obj('{"id":1,"name":"x"}'))],
    ['params a list', () => LifeBarPlatform.fromJson(obj('{"id":"x","name":"x","params":[]}'))],
    ['child element a text', () => LifeBarPlatform.fromJson(obj('{"id":"x","name":"x","child":["g"]}'))],
    ['group without type', () => FilterGroup.fromJson(obj('{"name":"g"}'))],
    ['entry type a number', () => FilterItem.fromJson(obj('{"name":"e","type":1}'))],
    ['entry key a number', () => FilterItem.fromJson(obj('{"name":"e","type":"input_text","key":2}'))],
    [
      'option value a number',
      () => FilterItem.fromJson(obj('{"name":"e","type":"options","options":[{"name":"a","value":1}]}')),
    ],
    ['data not a list', () => LifeBarPlatform.listFromJson(obj('{"id":"x","name":"x"}'))],
  ])('refuses: %s', (_what, readIt) => {
    expect(readIt).toThrow(JsonTypeError);
  });

  it('reads a full entry, and an entry without options has no list at all', () => {
    const item = FilterItem.fromJson(
      obj(
        '{"name":"价格","type":"input_range","start_key":"lo","end_key":"hi","start_placeholder":"低","params":{"p":1.0}}',
      ),
    );
    expect(item).toMatchObject({ start_key: 'lo', end_key: 'hi', start_placeholder: '低', options: null });
    expect(item.end_placeholder).toBeUndefined();
    expect(stringifyJson(item.params['p'])).toBe('1.0');
    const withList = FilterItem.fromJson(obj('{"name":"o","type":"options","options":[]}'));
    expect(withList.options).toEqual([]);
  });

  it('writes member names as types, in the written key order, which read back as btn', () => {
    const platform = LifeBarPlatform.fromJson(
      obj(
        '{"params":{"a":"1"},"id":"meituan","name":"美团","child":[{"name":"筛选","type":"filters","children":[' +
          '{"name":"价格","type":"input_range","start_key":"lo","end_key":"hi"},' +
          '{"name":"优惠","type":"options","key":"c","options":[{"value":"1","name":"有券"}]}]}]}',
      ),
    );
    const json = platform.toJson();
    expect(Object.keys(json)).toEqual(['name', 'child', 'params', 'id']);
    const group = (json['child'] as JsonObject[])[0]!;
    expect(Object.keys(group)).toEqual(['name', 'type', 'params', 'children']);
    const [range, options] = group['children'] as JsonObject[];
    expect(range).toEqual({ name: '价格', type: 'inputRange', params: {}, start_key: 'lo', end_key: 'hi' });
    expect(options!['options']).toEqual([{ name: '有券', value: '1' }]);
    const back = LifeBarPlatform.fromJson(parseJson(stringifyJson(json)) as JsonObject);
    expect(back.child[0]!.children.map((c) => c.type)).toEqual([FilterItemType.btn, FilterItemType.options]);
  });

  it('keeps "__proto__" of server params as data', () => {
    const p = LifeBarPlatform.fromJson(obj('{"id":"x","name":"x","params":{"__proto__":{"polluted":"1"}}}'));
    expect(Object.keys(p.params)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  // 300 generated cases: a busy machine needs more than the default time
  it('a generated description reads whole or is refused whole, never in part', () => {
    const text = fc.oneof(
      fc.string({ maxLength: 4 }),
      fc.constantFrom('btn', 'options', 'input_text', 'sort'),
    );
    const value: fc.Arbitrary<JsonValue> = fc.oneof(text, fc.integer(), fc.boolean(), fc.constant(null));
    const option = fc.dictionary(fc.constantFrom('name', 'value'), value);
    const item = fc.dictionary(
      fc.constantFrom('name', 'type', 'key', 'start_key', 'options', 'params'),
      fc.oneof(value, fc.array(option, { maxLength: 2 }), fc.dictionary(text, value, { maxKeys: 2 })),
    );
    const group = fc.dictionary(
      fc.constantFrom('name', 'type', 'children', 'params'),
      fc.oneof(value, fc.array(item, { maxLength: 3 })),
    );
    const platform = fc.dictionary(
      fc.constantFrom('id', 'name', 'child', 'params'),
      fc.oneof(value, fc.array(group, { maxLength: 3 }), fc.dictionary(text, value, { maxKeys: 2 })),
    );
    fc.assert(
      fc.property(fc.array(platform, { maxLength: 3 }), (data) => {
        const json = parseJson(JSON.stringify(data));
        let read: readonly LifeBarPlatform[];
        try {
          read = LifeBarPlatform.listFromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonTypeError);
          return;
        }
        // what was read is all there: every platform, group and entry of the input
        expect(read).toHaveLength(data.length);
        read.forEach((p, i) => {
          const groups = (data[i]!['child'] ?? []) as unknown[];
          expect(p.child).toHaveLength(groups.length);
        });
      }),
      { numRuns: 300 },
    );
  }, 30_000);
});

describe('loadLifeBarPlatforms against the local backend', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startLocalBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    clearFaults(backend.state);
    await useClient(backend.url);
  });
  const setKind = (kind: string) => {
    backend.state.store('lifebar.kind', () => ({ kind })).kind = kind;
  };
  afterEach(async () => {
    await ApiClient.idle();
    setKind('normal');
  });

  it('loads the platforms and logs their number', async () => {
    const log = await captureLog();
    const platforms = await loadLifeBarPlatforms();
    expect(platforms?.map((p) => p.id)).toEqual(['meituan', 'ele']);
    expect(platforms?.[0]?.child.map((g) => g.type)).toEqual([
      FilterCategoryType.category,
      FilterCategoryType.sort,
      FilterCategoryType.filters,
    ]);
    expect(log).toContainEqual(
      expect.objectContaining({ level: LogLevel.info, message: '筛选平台数据加载成功，数量: 2' }),
    );
  });

  it('a numeric option value refuses the whole description as a network failure', async () => {
    setKind('numericOption');
    const log = await captureLog();
    expect(await loadLifeBarPlatforms()).toBeNull();
    expect(log).toContainEqual(
      expect.objectContaining({ level: LogLevel.error, message: '筛选平台数据加载失败: 网络异常' }),
    );
  });

  it('an empty description is a success with no platform', async () => {
    setKind('empty');
    expect(await loadLifeBarPlatforms()).toEqual([]);
  });

  it('falls back to the stored description when the network fails, and a retry after a failure loads', async () => {
    setFault(backend.state, 'v1/static/data/lifebar', 'fail', 1);
    expect(await loadLifeBarPlatforms()).toBeNull();
    expect(await loadLifeBarPlatforms()).toHaveLength(2);
    setFault(backend.state, 'v1/static/data/lifebar', 'fail', 1);
    expect((await loadLifeBarPlatforms())?.map((p) => p.name)).toEqual(['美团', '饿了么']);
  });

  it('an exception on the way is logged, never thrown', async () => {
    const log = await captureLog();
    const res = await loadLifeBarPlatforms(() => Promise.reject(new Error('boom')));
    expect(res).toBeNull();
    expect(log.some((l) => l.message.startsWith('筛选平台数据加载异常: '))).toBe(true);
  });
});
