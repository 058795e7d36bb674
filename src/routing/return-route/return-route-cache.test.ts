// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_RETURN_ROUTE,
  RETURN_ROUTE_CACHE_KEY,
  ReturnRouteCacheService as Cache,
  type ReturnRouteStore,
} from './return-route-cache';

/**
 * The configured check is `AUTH.includes(n)`, an exact match on the whole name, so these entries
 * carry no query part.
 */
const AUTH = [
  '/flutter/pages/user/login/login',
  '/flutter/pages/user/register/register',
  '/flutter/pages/user/login/mobile',
  '/flutter/pages/user/forget/forget',
];
const HOUR = 3_600_000;

/**
 * Fake clock in milliseconds, handed to the service as `now: () => now`. A test ages an entry by
 * adding to it after the save, with no real waiting.
 */
let now: number;
let data: Map<string, string>;
let pushed: { context: unknown; route: string; args: unknown }[];

/**
 * The methods look up `data` when they are called, so a store sees the fresh map that `beforeEach`
 * assigns, and tests can plant or inspect raw entries in it directly.
 */
function memoryStore(): ReturnRouteStore {
  return {
    getString: async (k) => data.get(k) ?? null,
    setString: async (k, v) => (data.set(k, v), true),
    remove: async (k) => data.delete(k),
  };
}

/**
 * The service starts `clear()` without awaiting it. A zero timer fires only after the queued
 * promise callbacks have run, so a removal from the in-memory store is finished before a test
 * looks at `data`.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  now = Date.UTC(2026, 0, 1);
  data = new Map();
  pushed = [];
  // `configure` keeps the earlier value of any dependency left out, and the service holds them
  // statically. Passing all four here undoes a store that an earlier test swapped in.
  Cache.configure({
    store: memoryStore(),
    isAuthRoute: (n) => AUTH.includes(n),
    pushAndClearStack: async (context, route, args) => {
      pushed.push({ context, route, args });
    },
    now: () => now,
  });
});

describe('ReturnRouteCacheService', () => {
  it('opens the saved page after login with the stack cleared, then the home page next time', async () => {
    await Cache.save('/flutter/pages/user/sign/sign', { from: 'my' });
    await Cache.navigateAfterLogin('ctx');
    await settle();
    expect(pushed).toEqual([
      { context: 'ctx', route: '/flutter/pages/user/sign/sign', args: { from: 'my' } },
    ]);
    expect(data.has(RETURN_ROUTE_CACHE_KEY)).toBe(false);
    await Cache.navigateAfterLogin('ctx');
    // The first navigation consumed the entry, so this one falls back to the default route, with
    // undefined arguments.
    expect(pushed[1]).toEqual({ context: 'ctx', route: DEFAULT_RETURN_ROUTE, args: undefined });
  });

  it.each(AUTH)('does not save the auth route %s and keeps the earlier entry', async (route) => {
    await Cache.save('/flutter/pages/user/money/money');
    await Cache.save(route);
    expect((await Cache.getReturnRoute()).route).toBe('/flutter/pages/user/money/money');
  });

  // The age is cut to whole hours and compared with `> 24`: 24 h 59 min gives 24 and is kept,
  // while 25 h gives 25 and is dropped.
  it.each([
    ['24 h 59 min', 24 * HOUR + 59 * 60_000, '/flutter/pages/user/sign/sign'],
    ['25 h', 25 * HOUR, DEFAULT_RETURN_ROUTE],
  ])('an entry saved %s ago leads to %s', async (_w, age, expected) => {
    await Cache.save('/flutter/pages/user/sign/sign');
    now += age;
    expect((await Cache.getReturnRoute()).route).toBe(expected);
    await settle();
    expect(data.has(RETURN_ROUTE_CACHE_KEY)).toBe(expected !== DEFAULT_RETURN_ROUTE);
  });

  it('uses an entry without cached_at whatever its age', async () => {
    // Written straight into the map because `save` always adds `cached_at`. Without a whole number
    // there the age check is skipped, and the stored null arguments come back as undefined.
    data.set(RETURN_ROUTE_CACHE_KEY, '{"route":"/flutter/pages/user/order/order","arguments":null}');
    now += 1000 * HOUR;
    expect(await Cache.getReturnRoute()).toEqual({
      route: '/flutter/pages/user/order/order',
      arguments: undefined,
    });
  });

  it('turns a stored auth route into the home page with the entry arguments', async () => {
    // `save` would refuse this route, so the entry is planted by hand to reach the second filter,
    // in `getReturnRoute`, which replaces only the route.
    data.set(RETURN_ROUTE_CACHE_KEY, JSON.stringify({ route: AUTH[2], arguments: { a: 1 }, cached_at: now }));
    expect(await Cache.getReturnRoute()).toEqual({ route: DEFAULT_RETURN_ROUTE, arguments: { a: 1 } });
  });

  // Encoding throws before `setString` is reached, and `save` only logs the error, so the call
  // still resolves and the older entry is untouched.
  it.each([
    ['a function', { f: () => 1 }],
    ['a bigint', { n: 10n }],
    ['a class instance', { d: new Map() }],
    ['a symbol', { s: Symbol('x') }],
    [
      'a cycle',
      (() => {
        const o: Record<string, unknown> = {};
        // While `o` is being walked it stays in the encoder's `seen` set, so meeting it again
        // under `self` throws instead of recursing forever.
        o['self'] = o;
        return o;
      })(),
    ],
  ])('stores nothing for arguments holding %s and keeps the earlier entry', async (_w, args) => {
    await Cache.save('/flutter/pages/user/money/money');
    await Cache.save('/flutter/pages/user/sign/sign', args);
    expect((await Cache.getReturnRoute()).route).toBe('/flutter/pages/user/money/money');
  });

  // Each text fails at a later step of `load`: parsing, the plain-object check, the route type,
  // then the arguments type.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', '[1]'],
    ['a numeric route', '{"route": 5}'],
    ['arguments that are a list', '{"route": "/flutter/pages/a", "arguments": [1]}'],
  ])('drops a broken entry (%s) on the first read', async (_w, text) => {
    data.set(RETURN_ROUTE_CACHE_KEY, text);
    expect(await Cache.load()).toBeNull();
    await settle();
    expect(data.has(RETURN_ROUTE_CACHE_KEY)).toBe(false);
  });

  it('leaves out undefined argument values', async () => {
    // The encoder turns a bare undefined into null, so without its filter on map entries `title`
    // would come back as null.
    await Cache.save('/flutter/pages/tools/webview', { url: 'https://a.example/', title: undefined });
    expect((await Cache.getReturnRoute()).arguments).toEqual({ url: 'https://a.example/' });
  });

  it('goes home when nothing is stored or the store is not ready', async () => {
    expect(await Cache.getReturnRoute()).toEqual({ route: DEFAULT_RETURN_ROUTE, arguments: undefined });
    // Only the store changes here. `getString` returns a plain null, which the interface allows,
    // and the false from `setString` makes `save` log a failure rather than reject.
    Cache.configure({
      store: { getString: () => null, setString: async () => false, remove: async () => false },
    });
    await Cache.save('/flutter/pages/user/sign/sign');
    expect((await Cache.getReturnRoute()).route).toBe(DEFAULT_RETURN_ROUTE);
  });

  it('reads the entry before it is cleared, even when removal is instant', async () => {
    // This spy deletes from the map as soon as it is called, so clearing before the read would
    // send the user to the default page.
    const remove = vi.fn(async (k: string) => data.delete(k));
    Cache.configure({ store: { ...memoryStore(), remove } });
    await Cache.save('/flutter/pages/user/jifen/jifen?tab=2');
    await Cache.navigateAfterLogin(null);
    expect(pushed[0]!.route).toBe('/flutter/pages/user/jifen/jifen?tab=2');
    expect(remove).toHaveBeenCalledWith(RETURN_ROUTE_CACHE_KEY);
  });
});

describe('ReturnRouteCacheService over the app store', () => {
  it('keeps the entry as text under return_route_cache', async () => {
    const { StorageService } = await import('@/core/storage/storage-service');
    const { MemoryPreferenceBackend } = await import('@/core/storage/preference-backend');
    StorageService.reset();
    await StorageService.init(new MemoryPreferenceBackend());
    // The clock from `beforeEach` stays in place, which is why `cached_at` can be compared with
    // `now` exactly.
    Cache.configure({ store: StorageService });
    await Cache.save('/flutter/pages/user/money/money', { initial_tab_index: 1 });
    expect(JSON.parse(StorageService.getString(RETURN_ROUTE_CACHE_KEY)!)).toEqual({
      route: '/flutter/pages/user/money/money',
      arguments: { initial_tab_index: 1 },
      cached_at: now,
    });
    expect(await Cache.getReturnRoute()).toEqual({
      route: '/flutter/pages/user/money/money',
      arguments: { initial_tab_index: 1 },
    });
    StorageService.reset();
  });
});
