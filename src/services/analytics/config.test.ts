/*
 * Checks two layers of the analytics settings: how one JSON object is read and written, and how
 * the manager picks the configuration in force. The manager tests run on a fake clock, an
 * in-memory store and a replaceable answer function, so the order of cache, fetch and expiry is
 * fully controlled. A test sets the answer, calls init or fetch or moves the clock, then looks at
 * the current configuration, the stored copy and the fetch count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '@/models/json/json';
import { ApiResponse } from '@/net/api-response';
import { captureLog } from '@/net/testing/local-backend';
import {
  ANALYTICS_CONFIG_CACHE_KEY,
  AnalyticsConfig,
  AnalyticsConfigManager,
  type ConfigStore,
} from './config';

/**
 * Goes through parseJson because number text matters here: 100.0 must be refused where 100 is
 * accepted, and JSON.parse would turn both into the same number.
 */
const readText = (json: string) => AnalyticsConfig.fromJson(parseJson(json) as JsonObject);

describe('AnalyticsConfig.fromJson', () => {
  // There are two sets of defaults. A key missing from a served object gives autoTrackPerformance
  // true and empty maps and lists, while the built-in settings have it false and name ignored
  // pages.
  it('a served object without keys reads the served defaults, not the built-in ones', () => {
    const c = readText('{}');
    expect(c).toMatchObject({
      configVersion: '1.0.0',
      enabled: true,
      samplingRate: 100,
      batchSize: 20,
      autoTrackPerformance: true,
      eventEnabled: {},
      eventSamplingRate: {},
      ignoredPages: [],
      networkConfig: {},
      expireTime: null,
      lastUpdated: null,
    });
    // A null expireTime means no expiry, so even the largest safe integer as the current time does
    // not count as past it.
    expect(c.isExpired(Number.MAX_SAFE_INTEGER)).toBe(false);
    const builtIn = AnalyticsConfig.defaults(1000);
    expect(builtIn.autoTrackPerformance).toBe(false);
    expect(builtIn.ignoredPages).toEqual(['debug_page', 'settings_page']);
    expect(builtIn.expireTime).toBe(1000 + 86_400_000);
  });

  // Rates are the one place where a fraction is allowed: 50.9 is truncated to 50, while the same
  // fraction in batch_size is refused below.
  it.each([
    ['{"event_sampling_rate": {"click": 50.9}}', (c: AnalyticsConfig) => c.eventSamplingRate['click'], 50],
    ['{"event_sampling_rate": {"click": 20}}', (c: AnalyticsConfig) => c.eventSamplingRate['click'], 20],
    ['{"expire_time": 1700000000000}', (c: AnalyticsConfig) => c.expireTime, 1_700_000_000_000],
    ['{"last_updated": 1700000000001}', (c: AnalyticsConfig) => c.lastUpdated, 1_700_000_000_001],
    ['{"event_enabled": {"click": false}}', (c: AnalyticsConfig) => c.eventEnabled['click'], false],
  ])('%s reads', (json, pick, expected) => {
    expect(pick(readText(json))).toBe(expected);
  });

  // One bad value rejects everything, so a caller never gets a configuration that mixes served
  // values with defaults standing in for broken ones.
  it.each([
    '{"batch_size": 1.5}',
    '{"batch_size": "1"}',
    '{"sampling_rate": 100.0}',
    '{"event_enabled": {"click": 1}}',
    '{"event_sampling_rate": {"click": "50"}}',
    '{"enabled": "true"}',
    '{"ignored_pages": [1]}',
    '{"expire_time": 1.5}',
    '{"custom_config": []}',
  ])('%s makes the whole object unreadable', (json) => {
    expect(() => readText(json)).toThrow();
  });

  it('a generated object reads whole or fails with a type error, never anything else', () => {
    const keys = [
      'config_version',
      'enabled',
      'sampling_rate',
      'batch_size',
      'upload_interval_seconds',
      'event_enabled',
      'event_sampling_rate',
      'custom_config',
      'expire_time',
      'ignored_pages',
      'debug_mode',
    ];
    // The inner fc.double() may yield NaN or an infinity, which JSON.stringify writes as null, so
    // null entries inside the maps are covered too.
    const value = fc.oneof(
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.string(),
      fc.array(fc.string(), { maxLength: 3 }),
      fc.dictionary(
        fc.constantFrom('click', 'page_view'),
        fc.oneof(fc.boolean(), fc.integer(), fc.double()),
        { maxKeys: 2 },
      ),
    );
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), value), (obj) => {
        const text = JSON.stringify(obj);
        let config: AnalyticsConfig;
        try {
          config = readText(text);
        } catch (e) {
          // A refused object counts as a pass only with this error name; any other exception, such
          // as a TypeError from an unguarded access, fails the property.
          expect((e as Error).name).toBe('JsonTypeError');
          return;
        }
        // what was read writes back and reads back the same
        expect(AnalyticsConfig.fromJson(parseJson(stringifyJson(config.toJson())) as JsonObject)).toEqual(
          config,
        );
      }),
    );
  });

  // Unset times are written as null rather than left out, so the count stays fixed; index 20 is
  // the last of the 21.
  it('writes all 21 keys in order', () => {
    expect(Object.keys(AnalyticsConfig.defaults().toJson())).toHaveLength(21);
    expect(Object.keys(AnalyticsConfig.defaults().toJson())[20]).toBe('storage_config');
  });
});

/**
 * Keeps JSON text instead of objects, so a stored configuration has to survive writing and parsing
 * before it is read back. A missing key gives undefined, which the manager takes as nothing
 * cached.
 */
class MemoryStore implements ConfigStore {
  readonly texts = new Map<string, string>();
  getJson(key: string): JsonValue | undefined {
    const t = this.texts.get(key);
    return t === undefined ? undefined : parseJson(t);
  }
  async setJson(key: string, value: unknown): Promise<boolean> {
    this.texts.set(key, stringifyJson(value as JsonValue));
    return true;
  }
  cached(): JsonObject | undefined {
    return this.getJson(ANALYTICS_CONFIG_CACHE_KEY) as JsonObject | undefined;
  }
}

const T0 = Date.UTC(2026, 0, 1);

describe('AnalyticsConfigManager', () => {
  let store: MemoryStore;
  // Called anew on each fetch, so a test can change the answer between fetches without building
  // another manager.
  let served: () => ApiResponse;
  let fetches: number;
  let manager: AnalyticsConfigManager;

  // The object is turned to text and parsed again so that its numbers have the form parseJson
  // gives. A null object leaves the data undefined.
  const serve = (obj: object | null, code = 0) => {
    served = () =>
      new ApiResponse(
        code,
        code === 0 ? '' : '服务器错误',
        obj === null ? undefined : parseJson(JSON.stringify(obj)),
      );
  };

  // The fake clock has to be in place before init, which reads the time and starts the repeating
  // timers. The default answer is a failure, so a test that serves nothing stays on its cached
  // copy or the built-in settings.
  beforeEach(() => {
    vi.useFakeTimers({ now: T0 });
    store = new MemoryStore();
    fetches = 0;
    serve(null, 500);
    manager = new AnalyticsConfigManager({
      store,
      fetchConfig: async () => {
        fetches++;
        return served();
      },
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Reading current first installs built-in settings that also carry version 1.0.0. Without the
  // built-in mark, update would see equal versions, renew only the expiry and leave batchSize at
  // 20 instead of 40.
  it('the built-in defaults installed by a reader do not block a served "1.0.0"', async () => {
    expect(manager.current.configVersion).toBe('1.0.0');
    expect(manager.current.batchSize).toBe(20);
    serve({ config_version: '1.0.0', batch_size: 40 });
    await manager.init();
    expect(manager.current.batchSize).toBe(40);
    expect(store.cached()?.['batch_size']).toEqual(expect.anything());
  });

  it('a different version is applied, cached and broadcast once; serving it again changes nothing', async () => {
    serve({ config_version: '1.0.0', batch_size: 30 });
    await manager.init();
    const all: string[] = [];
    const sub = manager.changes.subscribe((c) => {
      // the new configuration is in force when listeners hear of it
      all.push(`${c.configVersion}/${manager.current.batchSize}`);
    });
    serve({ config_version: '2.0.0', batch_size: 50 });
    await manager.fetch();
    // Changes are delivered through asapScheduler, after the call that emitted them. Advancing by
    // zero lets pending work run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(all).toEqual(['2.0.0/50']);
    // Only the version decides whether a configuration is new, so a batch size of 99 under the
    // held version 2.0.0 is ignored.
    serve({ config_version: '2.0.0', batch_size: 99 });
    await manager.fetch();
    await vi.advanceTimersByTimeAsync(0);
    expect(all).toEqual(['2.0.0/50']);
    expect(manager.current.batchSize).toBe(50);
    expect(String(store.cached()?.['config_version'])).toBe('2.0.0');
    sub.unsubscribe();
  });

  it('with a later fetch, init keeps the cached copy in force and asks the server only then', async () => {
    await store.setJson(ANALYTICS_CONFIG_CACHE_KEY, {
      config_version: 'c1',
      batch_size: 7,
      expire_time: T0 + 3_600_000,
    });
    serve({ config_version: '2.0.0', batch_size: 50 });
    let firstScreen!: () => void;
    // The promise executor runs at once, so firstScreen is assigned before init continues. Init
    // returns with the fetch still waiting on that promise.
    await manager.init(new Promise<void>((r) => (firstScreen = r)));
    expect(manager.isInitialised).toBe(true);
    expect(fetches).toBe(0);
    expect(manager.current.configVersion).toBe('c1');
    firstScreen();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetches).toBe(1);
    expect(manager.current.batchSize).toBe(50);
  });

  // The last column says whether loadCache alone settles loaded. An expired copy is skipped, so
  // loaded then waits for the fetch, and a failed fetch settles it too, with the built-in 1.0.0 in
  // force.
  it.each<[string, object | null, number, boolean]>([
    ['a fresh kept copy', { config_version: 'c1', expire_time: T0 + 1000 }, 500, true],
    ['an expired kept copy', { config_version: 'c1', expire_time: T0 - 1 }, 500, false],
    ['nothing kept, the server answering', null, 0, false],
  ])('%s: loaded before the server is asked?', async (_, cached, code, atOnce) => {
    if (cached) await store.setJson(ANALYTICS_CONFIG_CACHE_KEY, cached);
    serve(code === 0 ? { config_version: 's1' } : null, code);
    let firstScreen!: () => void;
    await manager.init(new Promise<void>((r) => (firstScreen = r)));
    // a reader installing the defaults does not make them loaded
    void manager.current;
    expect(manager.isLoaded).toBe(atOnce);
    firstScreen();
    await manager.loaded;
    expect(manager.isLoaded).toBe(true);
    expect(manager.current.configVersion).toBe(cached && atOnce ? 'c1' : code === 0 ? 's1' : '1.0.0');
  });

  // Expiry is strict: T0 - 1 is past, but a copy expiring exactly at T0 would still be used. The
  // c3 copy fails on its text batch_size, and loadCache catches that error.
  it('uses a fresh cache at start and ignores an expired or unreadable one', async () => {
    await store.setJson(ANALYTICS_CONFIG_CACHE_KEY, {
      config_version: 'c1',
      batch_size: 7,
      expire_time: T0 + 1000,
    });
    await manager.init();
    expect(manager.current.configVersion).toBe('c1');

    for (const cached of [
      { config_version: 'c2', expire_time: T0 - 1 },
      { config_version: 'c3', batch_size: '7' },
    ]) {
      // Init does its work once per manager, so each cached copy needs a new one. The server still
      // answers 500, which leaves the built-in settings.
      const other = new AnalyticsConfigManager({ store, fetchConfig: async () => served() });
      await store.setJson(ANALYTICS_CONFIG_CACHE_KEY, cached);
      await other.init();
      expect(other.current.configVersion).toBe('1.0.0');
      expect(other.current.batchSize).toBe(20);
    }
  });

  it('an unreadable served object is a failed fetch and keeps the configuration in force', async () => {
    const lines = await captureLog();
    serve({ config_version: 'v1' });
    await manager.init();
    // The 1.5 makes fromJson throw inside fetch, which handles it like a failed request, so v2
    // never reaches update.
    serve({ config_version: 'v2', batch_size: 1.5 });
    await manager.fetch();
    expect(manager.current.configVersion).toBe('v1');
    expect(lines.some((l) => l.message.startsWith('拉取服务端埋点配置失败: '))).toBe(true);
    serve(null, 500);
    await manager.fetch();
    expect(lines.filter((l) => l.message === '拉取服务端埋点配置失败: 服务器错误')).toHaveLength(1);
  });

  // At 60 s the expiry of 90 s is still ahead; at 120 s it has passed and the second fetch runs.
  // The answer repeats the same expiry, so nothing is renewed and later minute checks fetch again.
  it('fetches every hour, and every minute only while the one in force is expired', async () => {
    serve({ config_version: 'v1', expire_time: T0 + 90_000 });
    await manager.init();
    expect(fetches).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches).toBe(1);
    // expired at 90 s: the check at 120 s fetches
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches).toBe(2);
    await vi.advanceTimersByTimeAsync(3_600_000 - 120_000);
    expect(fetches).toBeGreaterThan(2);
  });

  // The check at 60 s finds the 30 s expiry passed and gets v1 with a day's expiry. That is stored
  // but not broadcast, and the next ten checks find nothing expired.
  it('the same version served again renews the expiry, so an expired one is not fetched every minute', async () => {
    serve({ config_version: 'v1', expire_time: T0 + 30_000 });
    await manager.init();
    const changes: string[] = [];
    manager.changes.subscribe((c) => changes.push(c.configVersion));
    serve({ config_version: 'v1', expire_time: T0 + 86_400_000 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches).toBe(2);
    expect(manager.current.expireTime).toBe(T0 + 86_400_000);
    expect(store.cached()?.['expire_time']).toEqual(expect.anything());
    // Compared through its text, because a number from parseJson need not be a plain JavaScript
    // number.
    expect(Number(String(store.cached()?.['expire_time']))).toBe(T0 + 86_400_000);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(fetches).toBe(2);
    expect(changes).toEqual([]);
  });

  // The rejection is caught inside fetch, so init completes normally. The log line carries the
  // error text; the code would appear only if that text were empty.
  it('a failing request is logged as code -1 with its text and never throws', async () => {
    const lines = await captureLog();
    const failing = new AnalyticsConfigManager({
      store,
      fetchConfig: () => Promise.reject(new Error('断网')),
    });
    await failing.init();
    expect(failing.isInitialised).toBe(true);
    expect(failing.current.configVersion).toBe('1.0.0');
    expect(lines.some((l) => l.message === '拉取服务端埋点配置失败: 断网')).toBe(true);
  });
});
