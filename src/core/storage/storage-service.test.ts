import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, LogLevel } from '@/core/log/log';
import { isLosslessNumber, jsonDouble, jsonInt, read, type JsonObject } from '@/models/json/json';
import { MemoryPreferenceBackend } from './preference-backend';
import { StorageService, StoredTypeError, decodeEntry, encodeEntry } from './storage-service';

let backend: MemoryPreferenceBackend;
let logged: [LogLevel, string][];

beforeEach(async () => {
  StorageService.reset();
  backend = new MemoryPreferenceBackend();
  logged = [];
  await Log.init({ write: (level, message) => logged.push([level, message]) });
});
afterEach(() => StorageService.reset());

/** A new process over the same persisted entries. */
async function reload(): Promise<void> {
  StorageService.reset();
  await StorageService.init(backend);
}

describe('before init', () => {
  it('reads absent and writes false without storing anything', async () => {
    expect(StorageService.getBool('appListTipShown')).toBeUndefined();
    expect(await StorageService.setBool('appListTipShown', true)).toBe(false);
    expect(await StorageService.setJson('user_favorites', [])).toBe(false);
    expect(await StorageService.remove('user.token')).toBe(false);
    await StorageService.init(backend);
    expect(StorageService.getBool('appListTipShown')).toBeUndefined();
    expect(backend.raw.size).toBe(0);
  });

  it('a failed load is logged, rejects, and leaves the store not ready', async () => {
    backend.failing = new Error('store gone');
    await expect(StorageService.init(backend)).rejects.toThrow('store gone');
    expect(StorageService.isReady).toBe(false);
    expect(await StorageService.setString('a', 'b')).toBe(false);
    expect(logged).toEqual([[LogLevel.error, 'StorageService 初始化失败']]);
    backend.failing = null;
    await StorageService.init(backend); // a later start-up try succeeds
    expect(StorageService.isReady).toBe(true);
  });

  it('concurrent inits share one load', async () => {
    let loads = 0;
    const counting = Object.assign(backend, {
      loadAll: async () => {
        loads++;
        return new Map<string, string>();
      },
    });
    await Promise.all([StorageService.init(counting), StorageService.init(counting)]);
    expect(loads).toBe(1);
  });
});

describe('kinds survive a reload', () => {
  it.each([
    ['an int', 'upgrade_last_check_time', 'int', 1709812800000],
    ['a negative int', 'n', 'int', -3],
    ['a double with no fraction', 'settings.text_scale_factor', 'double', 2],
    ['a double', 'settings.text_scale_factor', 'double', 1.15],
    ['negative zero as a double', 'z', 'double', -0],
    ['true', 'settings.care_mode_enabled', 'bool', true],
    ['false', 'notice.enabled', 'bool', false],
    ['a text', 'user.token', 'string', 'abc:def'],
    ['an empty text', 'cached_invite_code', 'string', ''],
    ['a text that looks tagged', 'x', 'string', 'i:12'],
    ['a list of texts', 'search_history', 'stringList', ['手机', '', 'a,b', '"q"']],
    ['an empty list', 'search_history', 'stringList', []],
  ] as const)('%s', async (_case, key, kind, value) => {
    await StorageService.init(backend);
    const setters = {
      int: () => StorageService.setInt(key, value as number),
      double: () => StorageService.setDouble(key, value as number),
      bool: () => StorageService.setBool(key, value as boolean),
      string: () => StorageService.setString(key, value as string),
      stringList: () => StorageService.setStringList(key, value as readonly string[]),
    };
    expect(await setters[kind]()).toBe(true);
    await reload();
    expect(StorageService.get(key, kind)).toEqual(value);
    expect(Object.is(StorageService.get(key, kind), value) || typeof value === 'object').toBe(true);
  });

  it('an int and a double of the same number stay apart', async () => {
    await StorageService.init(backend);
    await StorageService.setInt('i', 12);
    await StorageService.setDouble('d', 12);
    await reload();
    expect(StorageService.getInt('i')).toBe(12);
    expect(() => StorageService.getInt('d')).toThrow(StoredTypeError);
    expect(() => StorageService.getDouble('i')).toThrow(StoredTypeError);
  });

  it('reads a text written without a tag by other code as a text', async () => {
    backend.raw.set('user_info', '{"id":1}');
    await StorageService.init(backend);
    expect(StorageService.getString('user_info')).toBe('{"id":1}');
    expect(read.int(StorageService.getJson('user_info') as JsonObject, 'id')).toBe(1);
  });

  it.each(['i:1.5', 'i:', 'b:yes', 'd:', 'l:{"a":1}', 'l:[1,2]', 'q:1', ':x'])(
    'an unreadable tagged text %j reads back as the raw text',
    (raw) => {
      expect(decodeEntry(raw)).toEqual({ kind: 'string', value: raw });
    },
  );

  it('round-trips every kind through its encoding', () => {
    for (const entry of [
      { kind: 'int', value: 0 },
      { kind: 'double', value: 0.1 + 0.2 },
      { kind: 'double', value: Number.NaN },
      { kind: 'bool', value: true },
      { kind: 'string', value: '多\n行' },
      { kind: 'stringList', value: ['x'] },
    ] as const) {
      expect(decodeEntry(encodeEntry(entry))).toEqual(entry);
    }
  });
});

describe('typed access', () => {
  beforeEach(() => StorageService.init(backend));

  it('a getter of another kind throws; a missing key is absent for every kind', async () => {
    await StorageService.setBool('appListTipShown', true);
    expect(() => StorageService.getString('appListTipShown')).toThrow(
      '"appListTipShown" holds bool, not string',
    );
    expect(StorageService.get('never', 'bool')).toBeUndefined();
    expect(StorageService.get('never', 'json')).toBeUndefined();
    expect(StorageService.getStringList('never')).toBeUndefined();
  });

  it('writes are visible at once and a removal drops the entry', async () => {
    const pending = StorageService.setString('user.token', 't1');
    expect(StorageService.getString('user.token')).toBe('t1');
    await pending;
    expect(await StorageService.remove('user.token')).toBe(true);
    expect(StorageService.getString('user.token')).toBeUndefined();
    await reload();
    expect(StorageService.getString('user.token')).toBeUndefined();
  });

  it('a write the platform store refuses answers false', async () => {
    backend.failing = new Error('quota');
    expect(await StorageService.setString('k', 'v')).toBe(false);
    expect(await StorageService.remove('k')).toBe(false);
  });

  it('getStringList returns a copy', async () => {
    await StorageService.setStringList('search_history', ['a']);
    StorageService.getStringList('search_history')!.push('b');
    expect(StorageService.getStringList('search_history')).toEqual(['a']);
  });

  it('refuses a fraction or an unsafe number as an int', () => {
    expect(() => StorageService.setInt('k', 1.5)).toThrow(TypeError);
    expect(() => StorageService.setInt('k', 2 ** 53)).toThrow(TypeError);
  });
});

describe('JSON documents', () => {
  beforeEach(() => StorageService.init(backend));

  it('an empty list stays an empty list', async () => {
    await StorageService.setJson('user_favorites', []);
    expect(StorageService.getJson('user_favorites')).toEqual([]);
  });

  it('records go through their toJson and keep whole numbers apart from decimals', async () => {
    const record = { toJson: () => ({ id: jsonInt(3), price: jsonDouble(12), tags: ['a'] }) };
    await StorageService.setJson('app_theme_config', { config: record, n: null });
    expect(StorageService.getString('app_theme_config')).toBe(
      '{"config":{"id":3,"price":12.0,"tags":["a"]},"n":null}',
    );
    await reload();
    const doc = StorageService.getJson('app_theme_config') as JsonObject;
    const config = doc['config'] as JsonObject;
    expect(read.int(config, 'id')).toBe(3);
    expect(read.strictDouble(config, 'price')).toBe(12);
    expect(isLosslessNumber(config['price'])).toBe(true);
  });

  it('a text that is not JSON fails the read; a value without a JSON form fails the write', async () => {
    await StorageService.setString('analytics_config_cache', '{broken');
    expect(() => StorageService.getJson('analytics_config_cache')).toThrow();
    expect(() => StorageService.setJson('x', () => 1)).toThrow(TypeError);
    expect(() => StorageService.setJson('x', undefined)).toThrow(TypeError);
  });
});
