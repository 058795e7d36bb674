import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/config/app-config';
import { SettingApi } from '@/net/setting-api';
import { Log } from '@/core/log/log';
import { JsonTypeError, type JsonValue } from '@/models/json/json';
import { ApiClient } from '../api-client';
import { CacheConfig, CacheStrategy } from '../cache/cache-config';
import { NetworkCacheDb } from '../cache/network-cache-db';
import { HttpError, type HttpRequest, type HttpTransport, type RawHttpResponse } from '../http/http-client';
import type { AuthStatus } from '../session-hooks';
import { TokenStatusNotifier, setStoredTokenProvider } from '../session-hooks';
import { captureLog, useClient } from '../testing/local-backend';

type Reply = RawHttpResponse | 'timeout' | 'connection' | Promise<RawHttpResponse>;

/** A backend stand-in whose next answers a test scripts; it records every request. */
function scripted() {
  const queue: Reply[] = [];
  const sent: HttpRequest[] = [];
  let fallback: Reply = ok('{"code":0,"message":"default","data":null}');
  const transport: HttpTransport = async (request) => {
    sent.push(request);
    const reply = queue.length ? queue.shift()! : fallback;
    if (reply === 'timeout' || reply === 'connection') throw new HttpError(reply, reply, request);
    return reply;
  };
  return {
    transport,
    sent,
    then: (...replies: Reply[]) => queue.push(...replies),
    always: (r: Reply) => (fallback = r),
  };
}

function ok(text: string, status = 200): RawHttpResponse {
  return { status, headers: {}, text };
}

const cfg = (strategy: CacheStrategy, ttlSeconds?: number) => new CacheConfig({ strategy, ttlSeconds });
const body = (v: number | string) => `{"code":0,"message":"m","data":{"v":${JSON.stringify(v)}}}`;

let server: ReturnType<typeof scripted>;
beforeEach(async () => {
  setStoredTokenProvider(null);
  AppConfig.reset();
  server = scripted();
  await useClient('http://backend.test/', { transport: server.transport });
});
afterEach(async () => {
  await ApiClient.idle();
  await Log.init({ write: () => undefined });
});

const dataOf = async (p: ReturnType<typeof ApiClient.get>) => {
  const r = await p;
  return { code: r.code, data: r.data };
};

describe('CACHE_FIRST', () => {
  it('answers from the stored entry without waiting for the network, then refreshes it', async () => {
    server.then(ok(body(1)));
    expect((await dataOf(ApiClient.get('v1/x', { cacheConfig: cfg(CacheStrategy.CACHE_FIRST) }))).code).toBe(
      0,
    );

    let release!: (r: RawHttpResponse) => void;
    server.then(new Promise<RawHttpResponse>((r) => (release = r)));
    const second = await ApiClient.get('v1/x', { cacheConfig: cfg(CacheStrategy.CACHE_FIRST) });
    expect(second.data).toEqual({ v: 1 });
    expect(server.sent).toHaveLength(2); // the background refresh is on its way

    release(ok(body(2)));
    await ApiClient.idle();
    const third = await ApiClient.get('v1/x', { cacheConfig: cfg(CacheStrategy.CACHE_FIRST) });
    expect(third.data).toEqual({ v: 2 });
  });

  it('a stored answer fetched ahead is refreshed once what its caller waits for has come', async () => {
    server.then(ok(body(1)));
    await ApiClient.get('v1/x', { cacheConfig: cfg(CacheStrategy.CACHE_FIRST) });
    let firstScreen!: () => void;
    const drawn = new Promise<void>((r) => (firstScreen = r));
    server.then(ok(body(2)));
    const ahead = await ApiClient.fetchAhead(
      () => ApiClient.get('v1/x', { cacheConfig: cfg(CacheStrategy.CACHE_FIRST) }),
      () => drawn,
    );
    expect(ahead.data).toEqual({ v: 1 });
    await new Promise((r) => setTimeout(r, 30));
    expect(server.sent).toHaveLength(1);

    firstScreen();
    await ApiClient.idle();
    expect(server.sent).toHaveLength(2);
    expect(server.sent[1]!.path).toBe('v1/x');
  });

  it('a failed background refresh keeps the entry and is only logged', async () => {
    const lines = await captureLog();
    server.then(ok(body(1)), 'connection');
    await ApiClient.get('v1/x', { cacheConfig: cfg(CacheStrategy.CACHE_FIRST) });
    await ApiClient.get('v1/x', { cacheConfig: cfg(CacheStrategy.CACHE_FIRST) });
    await ApiClient.idle();
    expect(lines.some((l) => l.message.startsWith('更新缓存失败: '))).toBe(true);
    server.then('connection');
    expect((await ApiClient.get('v1/x', { cacheConfig: cfg(CacheStrategy.CACHE_FIRST) })).code).toBe(0);
  });

  it('a cached answer passes no response hook: no session event, no answer log', async () => {
    server.then(ok(body(1)));
    await ApiClient.get('v1/x', { cacheConfig: cfg(CacheStrategy.CACHE_FIRST) });
    const lines = await captureLog();
    const seen: AuthStatus[] = [];
    const sub = TokenStatusNotifier.instance.stream.subscribe((s) => seen.push(s));
    server.always(ok('{"code":40208,"message":"expired"}'));
    await ApiClient.get('v1/x', { cacheConfig: cfg(CacheStrategy.CACHE_FIRST) });
    await ApiClient.idle();
    await new Promise((r) => setTimeout(r, 5));
    sub.unsubscribe();
    expect(seen).toEqual([]);
    expect(lines.filter((l) => l.message.startsWith('响应URI: '))).toEqual([]);
  });

  it('a miss goes to the network and a failure there is not answered from the cache', async () => {
    server.then('timeout');
    expect((await ApiClient.get('v1/x', { cacheConfig: cfg(CacheStrategy.CACHE_FIRST) })).code).toBe(-999);
  });
});

describe('NETWORK_FIRST', () => {
  it('never reads the cache, not even when the request fails, but stores good answers', async () => {
    server.then(ok(body(1)), 'connection');
    await ApiClient.get('v1/x', { cacheConfig: cfg(CacheStrategy.NETWORK_FIRST) });
    expect((await ApiClient.get('v1/x', { cacheConfig: cfg(CacheStrategy.NETWORK_FIRST) })).code).toBe(-999);
    // the first answer was stored: a cache-first read finds it
    server.always('connection');
    expect((await ApiClient.get('v1/x', { cacheConfig: cfg(CacheStrategy.CACHE_FIRST) })).code).toBe(0);
  });
});

describe('NETWORK_WITH_CACHE_FALLBACK', () => {
  it.each([
    ['a time-out', 'timeout' as const],
    ['no connection', 'connection' as const],
    ['HTTP 500', ok('{"code":0}', 500)],
  ])('serves the stored answer after %s', async (_name, failure) => {
    const lines = await captureLog();
    server.then(ok(body(1)), failure);
    const strategy = cfg(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK);
    await ApiClient.get('v1/x', { cacheConfig: strategy });
    const res = await ApiClient.get('v1/x', { cacheConfig: strategy });
    expect(res.code).toBe(0);
    expect(res.data).toEqual({ v: 1 });
    expect(lines.some((l) => l.message.startsWith('网络请求失败，使用缓存数据: '))).toBe(true);
    expect(lines.some((l) => l.message.startsWith('请求失败: '))).toBe(false);
  });

  it('passes the failure on when nothing is stored', async () => {
    server.then('connection');
    expect(
      (await ApiClient.get('v1/x', { cacheConfig: cfg(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK) })).code,
    ).toBe(-999);
  });

  it('does not serve an entry past its lifetime', async () => {
    let now = 1_000_000;
    await useClient('http://backend.test/', {
      transport: server.transport,
      cache: await NetworkCacheDb.create({
        openDb: () => import('@/platform/sql').then((m) => m.openDatabase('ttl_fallback_test.db')),
        now: () => now,
      }),
    });
    const strategy = cfg(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK, 1800);
    server.then(ok(body(1)), 'connection', 'connection');
    await ApiClient.get('v1/x', { cacheConfig: strategy });
    now += 1_799_000;
    expect((await ApiClient.get('v1/x', { cacheConfig: strategy })).code).toBe(0);
    now += 1_000;
    expect((await ApiClient.get('v1/x', { cacheConfig: strategy })).code).toBe(-999);
  });
});

describe('what is stored', () => {
  const fallbackAfter = async (first: Reply) => {
    server.then(first, 'connection');
    const strategy = cfg(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK);
    await ApiClient.get('v1/x', { cacheConfig: strategy });
    return (await ApiClient.get('v1/x', { cacheConfig: strategy })).code;
  };

  it.each([
    ['code 0', ok('{"code":0}'), 0],
    ['the no-data code 20000', ok('{"code":20000,"message":"暂无数据"}'), 20000],
    ['a session-end answer 40208', ok('{"code":40208,"message":"expired"}'), -999],
    ['a session-end answer 20104', ok('{"code":20104,"message":"expired"}'), -999],
    ['another failure code', ok('{"code":40002}'), -999],
    ['a status other than 200', ok('{"code":0}', 201), -999],
    ['a code given as text', ok('{"code":"0"}'), -999],
  ])('%s', async (_name, first, expected) => {
    expect(await fallbackAfter(first)).toBe(expected);
  });

  it.each([
    ['no cache config', undefined],
    ['a disabled config', CacheConfig.disabled],
  ])('a request with %s neither reads nor writes', async (_name, cacheConfig) => {
    server.then(ok(body(1)), 'connection');
    await ApiClient.get('v1/x', { cacheConfig });
    expect(
      (await ApiClient.get('v1/x', { cacheConfig: cfg(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK) })).code,
    ).toBe(-999);
  });

  it('a guest and a logged-in user have separate entries', async () => {
    const strategy = cfg(CacheStrategy.CACHE_FIRST);
    server.then(ok(body('guest')), ok(body('user')));
    await ApiClient.get('v1/x', { cacheConfig: strategy });
    setStoredTokenProvider(() => 'tok');
    const asUser = await ApiClient.get('v1/x', { cacheConfig: strategy });
    expect(asUser.data).toEqual({ v: 'user' });
    expect(server.sent[1]!.headers['Authorization']).toBe('Bearer tok');
  });

  it('parameters are part of the key', async () => {
    const strategy = cfg(CacheStrategy.CACHE_FIRST);
    server.then(ok(body(1)), ok(body(2)));
    await ApiClient.get('v1/x', { query: { page: 1 }, cacheConfig: strategy });
    expect((await ApiClient.get('v1/x', { query: { page: 2 }, cacheConfig: strategy })).data).toEqual({
      v: 2,
    });
  });
});

describe('only answers the reader accepts are stored', () => {
  // a record reader that wants a number in "v"
  const readV = (d: JsonValue) => {
    const v = (d as { v?: unknown }).v;
    if (typeof v !== 'number') throw new JsonTypeError('v', 'int', v);
    return v;
  };

  it.each([
    CacheStrategy.NETWORK_WITH_CACHE_FALLBACK,
    CacheStrategy.NETWORK_FIRST,
    CacheStrategy.CACHE_FIRST,
  ])(
    '%s: a code-0 answer the reader refuses leaves the stored one as it was, and is logged',
    async (strategy) => {
      const lines = await captureLog();
      server.then(ok(body(1)), ok(body('not a number')));
      expect((await ApiClient.get('v1/x', { fromJson: readV, cacheConfig: cfg(strategy) })).data).toBe(1);
      const refused = await ApiClient.get('v1/x', { fromJson: readV, cacheConfig: cfg(strategy) });
      // CACHE_FIRST answers the stored copy and refreshes it in the background with the refused one
      expect(refused.code).toBe(strategy === CacheStrategy.CACHE_FIRST ? 0 : -999);
      await ApiClient.idle();
      const refusals = lines.filter((l) => l.message.startsWith('回复未通过读取，缓存保持不变: v1/x'));
      expect(refusals).toHaveLength(1);
      expect(refusals[0]!.message).not.toContain('not a number');

      server.then('connection');
      const later = await ApiClient.get('v1/x', {
        fromJson: readV,
        cacheConfig: cfg(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK),
      });
      expect([later.code, later.data]).toEqual([0, 1]);
    },
  );

  it('the reader runs once for an answer it accepts', async () => {
    let reads = 0;
    server.then(ok(body(3)));
    const r = await ApiClient.get('v1/x', {
      fromJson: (d) => {
        reads += 1;
        return readV(d);
      },
      cacheConfig: cfg(CacheStrategy.NETWORK_FIRST),
    });
    expect([r.data, reads]).toEqual([3, 1]);
  });
});

describe('settings through the cache', () => {
  it.each([
    ['1.0 is read, also from the stored copy', '1.0', 0],
    ['1 is rejected, also from the stored copy', '1', -999],
  ])('jifen_rate %s', async (_name, rate, code) => {
    server.then(ok(`{"code":0,"message":"ok","data":{"jifen_rate":${rate}}}`), 'connection');
    const first = await SettingApi.getSettings(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK);
    const fromCache = await SettingApi.getSettings(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK);
    expect([first.code, fromCache.code]).toEqual([code, code]);
    if (code === 0) expect(fromCache.data?.jifen_rate).toBe(1);
  });
});

describe('the settings keep their good copy', () => {
  it('a refused settings answer leaves the stored settings for an offline start', async () => {
    server.then(ok('{"code":0,"message":"ok","data":{"jifen_rate":2.0,"domain":"https://a.test"}}'));
    server.then(ok('{"code":0,"message":"ok","data":{"jifen_rate":"lots"}}'), 'connection');
    await SettingApi.getSettings(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK);
    expect((await SettingApi.getSettings(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK)).code).toBe(-999);
    const offline = await SettingApi.getSettings(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK);
    expect([offline.code, offline.data?.domain]).toEqual([0, 'https://a.test']);
  });
});

describe('a session end', () => {
  const fallback = cfg(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK);
  const offline = async (path: string) => {
    server.then('connection');
    const r = await ApiClient.get(path, { cacheConfig: fallback });
    return r.code === 0 ? r.data : r.code;
  };

  it("removes the stored answers of the user's endpoints and keeps the public ones", async () => {
    setStoredTokenProvider(() => 'tok');
    server.then(ok(body('me')), ok(body('public')));
    await ApiClient.get('v1/user/userinfo', { cacheConfig: fallback });
    await ApiClient.get('v1/config/settings', { cacheConfig: fallback });
    await ApiClient.removeUserAnswers();
    expect(await offline('v1/user/userinfo')).toBe(-999);
    expect(await offline('v1/config/settings')).toEqual({ v: 'public' });
  });

  it('does not store a user answer that was on its way when the session ended', async () => {
    setStoredTokenProvider(() => 'tok');
    server.then(ok(body('old')));
    await ApiClient.get('v1/user/userinfo', { cacheConfig: cfg(CacheStrategy.CACHE_FIRST) });
    let release!: (r: RawHttpResponse) => void;
    server.then(new Promise<RawHttpResponse>((r) => (release = r)));
    // answered from the cache; its background refresh is still out
    await ApiClient.get('v1/user/userinfo', { cacheConfig: cfg(CacheStrategy.CACHE_FIRST) });
    await ApiClient.removeUserAnswers();
    release(ok(body('late')));
    await ApiClient.idle();
    expect(await offline('v1/user/userinfo')).toBe(-999);
    // the next session stores its answers again
    server.then(ok(body('new')));
    await ApiClient.get('v1/user/userinfo', { cacheConfig: fallback });
    expect(await offline('v1/user/userinfo')).toEqual({ v: 'new' });
  });
});

describe('without a usable cache database', () => {
  it.each(Object.values(CacheStrategy))('%s still answers from the network', async (strategy) => {
    const broken = await NetworkCacheDb.create({ openDb: () => Promise.reject(new Error('cannot open')) });
    await useClient('http://backend.test/', { transport: server.transport, cache: broken });
    server.always(ok(body(1)));
    const a = await ApiClient.get('v1/x', { cacheConfig: cfg(strategy) });
    const b = await ApiClient.get('v1/x', { cacheConfig: cfg(strategy) });
    expect([a.code, b.code]).toEqual([0, 0]);
  });
});
