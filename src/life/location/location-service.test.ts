/*
 * Checks the location service, cache, channel decoder and record type without a device. A harness
 * wires a real service and a real cache to an in-memory store, a scripted plugin and a clock that
 * tests move by hand. Options select failures such as a missing key, a denied permission or a
 * rejected fix, and tests then look at the returned record, the store contents or the call counts.
 * Time does not pass by itself, so cache ages are exact to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, LogLevel } from '@/net/testing/local-backend';
import type { RequestWithDialogsOptions } from '@/ui/permission/permission-manager';
import {
  LOCATION_INFO_KEY,
  LOCATION_TIMESTAMP_KEY,
  LocationCache,
  type LocationStore,
} from './location-cache';
import { LocationChannel, type LocationMap, type LocationPlatform } from './location-channel';
import { LocationInfo, emptyLocationInfo } from './location-info';
import { LocationService } from './location-service';

/**
 * The setters use a comma expression to store the value and then yield true. LocationCache.save
 * needs that true, since its && chain would otherwise skip the timestamp and log a failed write.
 */
class MemoryStore implements LocationStore {
  readonly values = new Map<string, string | number>();
  getString = (k: string) => this.values.get(k) as string | undefined;
  getInt = (k: string) => this.values.get(k) as number | undefined;
  setString = async (k: string, v: string) => (this.values.set(k, v), true);
  setInt = async (k: string, v: number) => (this.values.set(k, v), true);
}

/**
 * Province and city are equal here, so the fullAddress check also covers the rule that a repeated
 * city is left out.
 */
const FIX = {
  latitude: 39.933827,
  longitude: 116.453889,
  province: '北京市',
  provinceCode: '110000',
  city: '北京市',
  cityCode: '010',
  district: '朝阳区',
  street: '三里屯路',
  address: '三里屯路19号',
  poiName: '三里屯太古里',
};

type Permission = 'granted' | 'denied' | 'refused';

/**
 * Each call builds its own clock, store and counters, so cases cannot affect one another. With no
 * options every step succeeds: key present, consent given, permission granted and FIX returned.
 */
function harness(
  opts: {
    key?: string;
    consent?: boolean;
    init?: () => Promise<boolean>;
    fix?: () => Promise<LocationMap>;
    enabled?: boolean;
    permission?: Permission;
    tips?: unknown[];
    /**
     * Undefined makes the plugin answer an empty map, with no poi key at all.
     */
    poi?: unknown;
  } = {},
) {
  let now = 1_000_000_000_000;
  const store = new MemoryStore();
  // The clock is passed as a closure over now, so tick and setNow take effect on a cache that
  // already exists.
  const cache = new LocationCache(store, () => now);
  const counts = { init: 0, getLocation: 0 };
  const plugin: LocationPlatform = {
    init: async () => {
      // Counted before the scripted init runs, so calls that answer false or reject are counted
      // too.
      counts.init++;
      return (opts.init ?? (async () => true))();
    },
    getLocation: async () => {
      counts.getLocation++;
      return (opts.fix ?? (async () => FIX))();
    },
    getInputTips: async () => ({ tips: opts.tips ?? [] }),
    searchPOIById: async () => (opts.poi === undefined ? {} : { poi: opts.poi }),
    isLocationServiceEnabled: async () => opts.enabled ?? true,
  };
  const service = new LocationService({
    plugin,
    cache,
    // An empty key must reach the service, and ?? keeps it; || would replace it with the default.
    apiKey: () => opts.key ?? 'key-1',
    agreementAccepted: () => opts.consent ?? true,
    requestPermission: async (o: RequestWithDialogsOptions) => {
      const p = opts.permission ?? 'granted';
      if (p === 'granted') o.onGranted();
      else if (p === 'denied') o.onDenied();
      else o.onRefused();
    },
  });
  return {
    service,
    store,
    cache,
    counts,
    tick: (ms: number) => {
      now += ms;
    },
    setNow: (t: number) => {
      now = t;
    },
  };
}

describe('SDK initialisation', () => {
  // Columns: title, harness options, the answers of two calls in a row, and the total of plugin
  // init calls.
  it.each<[string, Parameters<typeof harness>[0], boolean[], number]>([
    ['no key: no init call', { key: '' }, [false, false], 0],
    ['no consent: no init call', { consent: false }, [false, false], 0],
    ['answered false: each use tries again', { init: async () => false }, [false, false], 2],
    ['throws: each use tries again', { init: () => Promise.reject(new Error('sdk')) }, [false, false], 2],
    ['answered true: once for good', {}, [true, true], 1],
  ])('%s', async (_name, opts, results, inits) => {
    const h = harness(opts);
    // The second call starts after the first has settled, because array elements are evaluated in
    // order; this tests retrying, not sharing.
    expect([await h.service.ensureInitialized(), await h.service.ensureInitialized()]).toEqual(results);
    expect(h.counts.init).toBe(inits);
  });

  it('concurrent first callers share one init call; a retry after a failure gets its own answer', async () => {
    let answers = [false, true];
    let release: () => void = () => {};
    const h = harness({
      // The promise stays open until release runs, and each release takes the next answer: false
      // for the first init, true for the retry.
      init: () => new Promise((r) => (release = () => r(answers.shift()!))),
    });
    const first = [
      h.service.ensureInitialized(),
      h.service.ensureInitialized(),
      h.service.initialize('key-1'),
    ];
    expect(h.service.initializing).toBe(true);
    // Works because init has already been reached synchronously by the calls above. If the service
    // awaited something first, release would still be the no-op and the next line would hang.
    release();
    expect(await Promise.all(first)).toEqual([false, false, false]);
    const retry = h.service.ensureInitialized();
    release();
    expect(await retry).toBe(true);
    expect(h.counts.init).toBe(2);
    answers = [];
  });
});

describe('cache', () => {
  // The limit is inclusive: an age of 300000 is not greater than LOCATION_CACHE_MS, while 300001
  // is. An age of -1 means the clock went back after saving.
  it.each([
    [300_000, true],
    [300_001, false],
    [-1, false],
  ])('a fix %i ms old is served: %s', async (age, served) => {
    const h = harness();
    await h.cache.save(LocationInfo.fromFix(FIX));
    h.tick(age);
    expect(h.cache.load()?.poiName ?? null).toBe(served ? '三里屯太古里' : null);
  });

  it('a fix without coordinates and a user-chosen place are never cached', async () => {
    const h = harness({ fix: async () => ({ city: '北京市' }), poi: { name: '春熙路', city: '成都市' } });
    const info = await h.service.getLocationInfo();
    expect(info).toMatchObject({ city: '北京市', latitude: null, isLocationSuccess: true });
    await h.service.getPoiLocationInfo('B001');
    expect(h.store.values.has(LOCATION_INFO_KEY)).toBe(false);
    // isLocationSuccess defaults to false, so save returns before touching the store.
    await h.cache.save(new LocationInfo({ city: 'x' })); // not a usable record
    expect(h.store.values.has(LOCATION_INFO_KEY)).toBe(false);
  });

  it('unreadable cached JSON counts as no cache', async () => {
    const h = harness();
    h.store.values.set(LOCATION_INFO_KEY, '{"city": 5}');
    // Equal to the harness clock, so the age is 0 and load gets past the staleness check to the
    // parsing step. The text is valid JSON; the strict fromJson is what rejects it.
    h.store.values.set(LOCATION_TIMESTAMP_KEY, 1_000_000_000_000);
    const log = await captureLog();
    expect(h.cache.load()).toBeNull();
    expect(
      log.some((l) => l.level === LogLevel.error && l.message.startsWith('解析缓存的位置信息失败: ')),
    ).toBe(true);
  });
});

describe('getLocationInfo', () => {
  it('granted: a fresh fix, saved for later; then a refusal gets the saved one back', async () => {
    const h = harness();
    const fresh = await h.service.getLocationInfo();
    expect(fresh).toMatchObject({
      latitude: 39.933827,
      poiName: '三里屯太古里',
      isUserSelected: false,
      isLocationSuccess: true,
    });
    expect(fresh.displayName).toBe('三里屯太古里');
    expect(fresh.fullAddress).toBe('北京市朝阳区三里屯路三里屯路19号');
    // Shares the first service's cache and replaces just the permission answer, so the record must
    // come from what the first call saved.
    const refusing = new LocationService({
      ...harnessDeps(h),
      requestPermission: async (o) => o.onRefused(),
    });
    expect((await refusing.getLocationInfo()).toJson()).toEqual(fresh.toJson());
  });

  it.each<[string, Parameters<typeof harness>[0]]>([
    ['permission denied', { permission: 'denied' }],
    ['location service off', { enabled: false }],
    ['the fix fails', { fix: () => Promise.reject(new Error('gps')) }],
    ['no answer', { fix: async () => ({}) }],
    ['no key', { key: '' }],
  ])('%s: the cached fix, else the empty record', async (_name, opts) => {
    const h = harness(opts);
    // toBe checks identity: the shared frozen record is returned, not an equal copy. The store is
    // still empty here, and is filled before the second call.
    expect(await h.service.getLocationInfo()).toBe(emptyLocationInfo);
    await h.cache.save(LocationInfo.fromFix(FIX));
    expect((await h.service.getLocationInfo()).poiName).toBe('三里屯太古里');
  });

  it('a fix with a number where a text belongs gives the empty record', async () => {
    // fromFix throws on the numeric city, so the whole fix is lost, not just that field.
    const h = harness({ fix: async () => ({ ...FIX, city: 10 }) });
    expect(await h.service.getLocationInfo()).toBe(emptyLocationInfo);
  });
});

describe('tips, POIs and replies', () => {
  const tip = (i: number) => ({ id: `t${i}`, name: `地点${i}` });

  it.each([
    [8, 5],
    [3, 3],
  ])('%i tips reach the picker as %i', async (n, shown) => {
    const h = harness({ tips: Array.from({ length: n }, (_, i) => tip(i)) });
    const answer = await h.service.getInputTips('010', '三里');
    // Comparing ids in order shows that the first five tips are kept, t0 to t4 out of eight.
    expect((answer?.['tips'] as unknown[]).map((t) => (t as { id: string }).id)).toEqual(
      Array.from({ length: shown }, (_, i) => `t${i}`),
    );
  });

  it('a POI without a location has no coordinates, yet is a usable, user-chosen place', async () => {
    const h = harness({
      poi: { name: '春熙路', province: '四川省', city: '成都市', district: '锦江区', cityCode: 5 },
    });
    const info = await h.service.getPoiLocationInfo('B001');
    expect(info).toMatchObject({
      poiName: '春熙路',
      cityCode: '',
      latitude: null,
      isUserSelected: true,
      isLocationSuccess: true,
    });
    expect(await harness().service.getPoiLocationInfo('none')).toBeNull();
  });

  it.each<[string, unknown, LocationMap]>([
    ['a map', { a: 1 }, { a: 1 }],
    ['JSON text of an object', '{"latitude":1.5}', { latitude: 1.5 }],
    ['JSON text of a list', '[1]', {}],
    ['bad JSON', '{', {}],
    ['nothing', undefined, {}],
    ['a number', 3, {}],
  ])('decodeReply: %s', async (_name, reply, expected) => {
    expect(LocationChannel.decodeReply(reply)).toEqual(expected);
  });

  it('names of a place', () => {
    const only = (init: ConstructorParameters<typeof LocationInfo>[0]) => new LocationInfo(init);
    expect(only({ city: '杭州市' }).displayName).toBe('杭州市');
    expect(only({ street: '北山街' }).shortName).toBe('北山街');
    expect(only({ province: '北京市', city: '北京市', district: '朝阳区' }).fullAddress).toBe('北京市朝阳区');
    expect(emptyLocationInfo.toString()).toContain(
      'LocationInfo(longitude: null, latitude: null, province: ,',
    );
  });
});

/**
 * Reads the service's deps field through a cast, so renaming that field breaks this at run time
 * without a type error. The copy is shallow: overriding an entry leaves the first service alone,
 * while plugin and cache stay shared.
 */
function harnessDeps(h: ReturnType<typeof harness>) {
  const deps = (h.service as unknown as { deps: ConstructorParameters<typeof LocationService>[0] }).deps;
  return { ...deps };
}
