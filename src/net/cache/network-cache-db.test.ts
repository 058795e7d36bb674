import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { openDatabase, setSqlDriver, type SqlDatabase } from '@/platform/sql';
import { runOn, type OoDb } from '@/platform/sql/engine';
import { stringifyJson } from '@/models/json/json';
import { NetworkCacheDb, NetworkCacheEntry } from './network-cache-db';
import { freshCache } from '../testing/local-backend';

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('NetworkCacheDb.buildKey', () => {
  const common = { _code_v: '204', _app_v: '6.0.0', _fm: 'android', _appkey: 'KzWqMbLfN' };

  it.each([
    ['a guest', common, 'v1/theme?_app_v=6.0.0&_appkey=KzWqMbLfN&_code_v=204&_fm=android'],
    [
      'a logged-in user',
      { ...common, _auth: 'Bearer tok' },
      'v1/theme?_app_v=6.0.0&_appkey=KzWqMbLfN&_auth=Bearer tok&_code_v=204&_fm=android',
    ],
    ['no parameters', {}, 'v1/theme'],
    // code-unit order: "B" < "_" < "a"; values are not URL-encoded
    ['mixed-case keys', { a: '1', B: '2', _c: 'x y&z' }, 'v1/theme?B=2&_c=x y&z&a=1'],
  ])('hashes the sorted text for %s', (_name, params, text) => {
    expect(NetworkCacheDb.buildKey('v1/theme', params)).toBe(sha256Hex(text));
  });

  it('a leading slash makes a different key', () => {
    expect(NetworkCacheDb.buildKey('/v1/theme', {})).not.toBe(NetworkCacheDb.buildKey('v1/theme', {}));
  });

  it('hashes the UTF-8 bytes of non-ASCII text', () => {
    expect(NetworkCacheDb.buildKey('v1/s', { kw: '手机' })).toBe(sha256Hex('v1/s?kw=手机'));
  });

  it('gives each text its own key when asked again, after many others', () => {
    const texts = Array.from({ length: 150 }, (_, i) => ({ p: String(i % 100) }));
    for (const round of [1, 2])
      for (const params of texts)
        expect(NetworkCacheDb.buildKey('v1/p', params), `round ${round}`).toBe(sha256Hex(`v1/p?p=${params.p}`));
  });
});

describe('NetworkCacheDb storage', () => {
  const clock = (start: number) => {
    const c = { t: start, now: () => c.t };
    return c;
  };

  it('keeps the stored text as sent, so decimals stay decimals', async () => {
    const db = await freshCache();
    const text = '{"code":0,"message":"ok","data":{"jifen_rate":1.0,"n":12}}';
    await db.put('k', text);
    expect((await db.getEntry('k'))?.data).toBe(text);
    expect(stringifyJson((await db.get('k'))!)).toBe(text);
  });

  it('replaces the entry of the same key', async () => {
    const db = await freshCache();
    await db.put('k', '{"v":1}');
    await db.put('k', { v: 2 });
    expect(stringifyJson((await db.get('k'))!)).toBe('{"v":2}');
  });

  it.each([
    ['no lifetime', undefined, 10_000_000, true],
    ['a lifetime below 1 second', 0.5, 10_000_000, true],
    ['within the lifetime', 1800, 1_799_999, true],
    ['exactly at expiry', 1800, 1_800_000, false],
    ['after expiry', 1800, 1_800_001, false],
  ])('%s: served = %s', async (_name, ttl, elapsed, served) => {
    const c = clock(1_000_000);
    const db = await freshCache({ now: c.now, random: () => 0.99 });
    await db.put('k', '{"code":0}', ttl);
    c.t += elapsed;
    expect((await db.get('k')) !== null).toBe(served);
  });

  it('an entry expiring this very millisecond is neither served nor purged', async () => {
    const c = clock(5_000);
    const db = await freshCache({ now: c.now, random: () => 0 });
    await db.put('k', '{"code":0}', 1);
    c.t += 1000;
    expect(await db.get('k')).toBeNull();
    c.t -= 1; // look again just before expiry: the row is still there
    expect(await db.get('k')).not.toBeNull();
  });

  it('purges stale rows only on a draw below 0.3', async () => {
    const c = clock(0);
    let draw = 0.5;
    const db = await freshCache({ now: c.now, random: () => draw });
    await db.put('stale', '{}', 1);
    await db.put('forever', '{}');
    c.t = 10_000;
    const count = async () => {
      const rows = await (db as unknown as { db: SqlDatabase }).db.query(
        'SELECT cacheKey FROM network_cache',
      );
      return rows.length;
    };
    await db.get('forever');
    expect(await count()).toBe(2);
    draw = 0.29;
    await db.get('forever');
    expect(await count()).toBe(1);
  });

  it.each([
    ['a list', '[1,2]'],
    ['malformed text', '{"code":0,'],
    ['a number', '3'],
  ])('a stored body that is %s reads as a miss', async (_name, text) => {
    const db = await freshCache();
    await db.put('k', text);
    expect(await db.get('k')).toBeNull();
  });

  it('creates the table once and marks schema version 1', async () => {
    const name = 'network_cache_schema_test.db';
    await NetworkCacheDb.create({ openDb: () => openDatabase(name) });
    const second = await NetworkCacheDb.create({ openDb: () => openDatabase(name) });
    expect(second.available).toBe(true);
    const raw = await openDatabase(name);
    expect(await raw.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const cols = await raw.query<{ name: string }>('PRAGMA table_info(network_cache)');
    expect(cols.map((c) => c.name)).toEqual(['cacheKey', 'data', 'createTime', 'expireTime']);
  });

  it('entry map form has exactly the four keys', () => {
    const e = new NetworkCacheEntry('k', '{}', 1, 0);
    expect(NetworkCacheEntry.fromMap(e.toMap())).toEqual(e);
    expect(Object.keys(e.toMap())).toEqual(['cacheKey', 'data', 'createTime', 'expireTime']);
  });
});

describe('NetworkCacheDb when the database is unusable', () => {
  it('an open failure gives an empty cache that never throws', async () => {
    const db = await NetworkCacheDb.create({ openDb: () => Promise.reject(new Error('no OPFS')) });
    expect(db.available).toBe(false);
    await db.put('k', '{"code":0}');
    expect(await db.get('k')).toBeNull();
  });

  it('a failing query is a miss and a failing write is swallowed', async () => {
    const real = await openDatabase('network_cache_broken_test.db');
    let broken = false;
    const flaky: SqlDatabase = {
      name: real.name,
      execute: (sql, p) => (broken ? Promise.reject(new Error('disk I/O error')) : real.execute(sql, p)),
      query: (sql, p) => (broken ? Promise.reject(new Error('disk I/O error')) : real.query(sql, p)),
      transaction: (w) => real.transaction(w),
      close: () => real.close(),
    };
    const db = await NetworkCacheDb.create({ openDb: async () => flaky, random: () => 0 });
    await db.put('k', '{"code":0}');
    broken = true;
    expect(await db.get('k')).toBeNull();
    await expect(db.put('k', '{"code":1}')).resolves.toBeUndefined();
  });

  it('init never throws and the shared instance is opened once', async () => {
    NetworkCacheDb.resetShared();
    await expect(NetworkCacheDb.init()).resolves.toBeUndefined();
    const [a, b] = await Promise.all([NetworkCacheDb.open(), NetworkCacheDb.open()]);
    expect(a).toBe(b);
    NetworkCacheDb.resetShared();
  });
});

describe('NetworkCacheDb after a logout', () => {
  it("leaves no byte of the user's answers in the database", async () => {
    const sqlite3 = await sqlite3InitModule();
    const raw = new sqlite3.oo1.DB(':memory:');
    setSqlDriver({
      open: async () => ({
        run: async (sql, params, wantRows) => runOn(raw as unknown as OoDb, sql, params, wantRows),
        close: async () => undefined,
      }),
    });
    try {
      const cache = await NetworkCacheDb.create({ openDb: () => openDatabase('secure-delete.db') });
      const mobile = '13912345678';
      await cache.put('public', '{"code":0,"data":{"title":"今日推荐"}}');
      await cache.put('user', `{"code":0,"data":{"mobile":"${mobile}","nick":"小王"}}`, null, true);
      const bytes = () => Buffer.from(sqlite3.capi.sqlite3_js_db_export(raw));
      expect(bytes().includes(mobile)).toBe(true);
      await cache.removeUserAnswers();
      expect([bytes().includes(mobile), bytes().includes('今日推荐')]).toEqual([false, true]);
    } finally {
      setSqlDriver(null);
      raw.close();
    }
  });
});
