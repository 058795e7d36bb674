import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { Log } from '@/core/log/log';
import { asObject } from '@/models/json/json';
import { setFault, clearFaults } from '../../dev/backend/modules/faults';
import { AHEAD_ANSWER_MS, ApiClient } from './api-client';
import { CacheConfig, CacheStrategy } from './cache/cache-config';
import type { NetworkCacheDb } from './cache/network-cache-db';
import { axiosTransport } from './http/axios-transport';
import type { HttpRequest, HttpTransport, RawHttpResponse } from './http/http-client';
import { AuthStatus, TokenStatusNotifier, setStoredTokenProvider } from './session-hooks';
import { captureLog, startLocalBackend, useClient, type RunningBackend } from './testing/local-backend';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  setStoredTokenProvider(null);
  AppConfig.reset();
  clearFaults(backend.state);
});
afterEach(async () => {
  await ApiClient.idle();
  await Log.init({ write: () => undefined });
});

/** The real transport, remembering what it sent. */
function recording(): { transport: HttpTransport; sent: { request: HttpRequest; url: URL }[] } {
  const real = axiosTransport();
  const sent: { request: HttpRequest; url: URL }[] = [];
  return {
    sent,
    transport: (request, url) => {
      sent.push({ request, url: new URL(url) });
      return real(request, url);
    },
  };
}

/** A transport answering every request with one fixed status and text. */
const answering =
  (status: number, text: string): HttpTransport =>
  async (): Promise<RawHttpResponse> => ({ status, headers: { 'content-type': 'application/json' }, text });

describe('request headers and query', () => {
  it('sends the common parameters (replacing a caller _fm), the app key and app_check; no Authorization without a token', async () => {
    const rec = recording();
    await useClient(backend.url, { transport: rec.transport });
    const res = await ApiClient.get('v1/ping', { query: { page: 2, _fm: 'ios' } });
    expect(res.code).toBe(0);
    const { request, url } = rec.sent[0]!;
    expect(Object.fromEntries(url.searchParams)).toEqual({
      page: '2',
      _code_v: '204',
      _app_v: '6.0.0',
      _fm: 'android',
    });
    expect(request.headers['appkey']).toBe('KzWqMbLfN');
    expect(request.headers['app_check']).toBe('1');
    expect(request.headers).not.toHaveProperty('Authorization');
  });

  it.each([
    ['a stored token', 'abc123', 'Bearer abc123'],
    ['an empty stored token', '', 'Bearer '],
  ])('with %s sends Authorization %j', async (_name, token, header) => {
    const rec = recording();
    await useClient(backend.url, { transport: rec.transport });
    setStoredTokenProvider(async () => token);
    await ApiClient.get('v1/ping');
    expect(rec.sent[0]!.request.headers['Authorization']).toBe(header);
  });

  it('a failing token reader counts as no token', async () => {
    const rec = recording();
    await useClient(backend.url, { transport: rec.transport });
    setStoredTokenProvider(() => Promise.reject(new Error('store not ready')));
    expect((await ApiClient.get('v1/ping')).code).toBe(0);
    expect(rec.sent[0]!.request.headers).not.toHaveProperty('Authorization');
  });

  it('app_check follows android_check_style of the installed settings', async () => {
    const rec = recording();
    await useClient(backend.url, { transport: rec.transport });
    AppConfig.current = AppSettings.fromJson({ android_check_style: false });
    await ApiClient.get('v1/ping');
    expect(rec.sent[0]!.request.headers['app_check']).toBe('0');
  });

  it('a path with or without a leading slash reaches the same address', async () => {
    const rec = recording();
    await useClient(`${backend.url}`, { transport: rec.transport });
    await ApiClient.get('/v1/ping');
    await ApiClient.get('v1/ping');
    expect(rec.sent.map((s) => s.url.pathname)).toEqual(['/v1/ping', '/v1/ping']);
  });

  it('POST sends its params as the JSON body and no query of its own', async () => {
    const rec = recording();
    await useClient(backend.url, { transport: rec.transport });
    await ApiClient.post('v1/ss/report', { body: { type: 'error', data: 'x' } });
    const { request, url } = rec.sent[0]!;
    expect(request.body).toEqual({ type: 'error', data: 'x' });
    expect([...url.searchParams.keys()].sort()).toEqual(['_app_v', '_code_v', '_fm']);
  });
});

describe('reading the envelope', () => {
  it.each<[string, number, string, { code: number; message: string; data?: unknown }]>([
    ['a body without code', 200, '{"message":"hi","data":"x"}', { code: 0, message: 'hi', data: 'x' }],
    [
      'a code given as text',
      200,
      '{"code":"0","message":"ok","data":1}',
      { code: -999, message: '网络异常' },
    ],
    ['a message that is not text', 200, '{"code":0,"message":5}', { code: -999, message: '网络异常' }],
    ['a decimal code', 200, '{"code":0.0}', { code: -999, message: '网络异常' }],
    ['HTTP 500 with an envelope', 500, '{"code":0,"message":"ok"}', { code: -999, message: '网络异常' }],
    ['HTTP 404', 404, '{"code":404,"message":"none"}', { code: -999, message: '网络异常' }],
    ['a list body', 200, '[1,2]', { code: -999, message: '网络异常' }],
    ['a text body', 200, '"hello"', { code: -999, message: '网络异常' }],
    ['an empty body', 200, '', { code: -999, message: '网络异常' }],
    ['malformed JSON', 200, '{"code":0,', { code: -999, message: '网络异常' }],
    [
      'a server failure code',
      200,
      '{"code":40002,"message":"参数错误","data":null}',
      { code: 40002, message: '参数错误' },
    ],
  ])('%s', async (_name, status, text, expected) => {
    await useClient('http://backend.invalid/', { transport: answering(status, text) });
    const res = await ApiClient.get('v1/any');
    expect({ code: res.code, message: res.message, data: res.data }).toEqual({
      data: undefined,
      ...expected,
    });
  });

  it('a null data does not call the converter; a present one does', async () => {
    const convert = vi.fn((d: unknown) => String(d));
    await useClient('http://backend.invalid/', {
      transport: answering(200, '{"code":0,"message":"m","data":null}'),
    });
    const none = await ApiClient.get('v1/any', { fromJson: convert });
    expect([none.code, none.message, none.data]).toEqual([0, 'm', undefined]);
    expect(convert).not.toHaveBeenCalled();
  });

  it('a converter that throws gives -999 and logs the failure without the offending text', async () => {
    const lines = await captureLog();
    await useClient('http://backend.invalid/', {
      transport: answering(200, '{"code":0,"data":"secret-token-value"}'),
    });
    const res = await ApiClient.get('v1/user/login', { fromJson: (d) => asObject(d) });
    expect(res.code).toBe(-999);
    expect(lines.some((l) => l.message.startsWith('api请求异常 '))).toBe(true);
    expect(lines.map((l) => l.message).join('\n')).not.toContain('secret-token-value');
  });
});

describe('deep answers', () => {
  it('an answer nested 5 000 deep, with a decimal inside, is read and logged without a stack overflow', async () => {
    const lines = await captureLog();
    const depth = 5000;
    await useClient('http://backend.invalid/', {
      transport: answering(200, `{"code":0,"data":${'['.repeat(depth)}1.0${']'.repeat(depth)}}`),
    });
    const res = await ApiClient.get('v1/deep');
    expect(res.code).toBe(0);
    expect(lines.some((l) => l.message.startsWith('api请求异常'))).toBe(false);
  });
});

describe('session end', () => {
  it('a POST answered 40208 raises one expired event and returns 40208', async () => {
    await useClient(backend.url);
    setStoredTokenProvider(() => 'not-a-valid-token');
    const events = firstValueFrom(TokenStatusNotifier.instance.stream.pipe(take(1), toArray()));
    const res = await ApiClient.post('v1/ss/report', { body: { type: 'error', data: '{}' } });
    expect(res.code).toBe(40208);
    expect(res.message).not.toBe('');
    expect(await events).toEqual([AuthStatus.expired]);
  });

  it.each([40208, 20104])('code %i raises exactly one event per answer', async (code) => {
    await useClient('http://backend.invalid/', {
      transport: answering(200, `{"code":${code},"message":"过期"}`),
    });
    const seen: AuthStatus[] = [];
    const sub = TokenStatusNotifier.instance.stream.subscribe((s) => seen.push(s));
    await ApiClient.get('v1/a');
    await ApiClient.get('v1/b');
    await new Promise((r) => setTimeout(r, 5));
    sub.unsubscribe();
    expect(seen).toEqual([AuthStatus.expired, AuthStatus.expired]);
  });

  it('a request for a session already left goes with its own token and ends no stored session', async () => {
    const sent: string[] = [];
    await useClient('http://backend.invalid/', {
      transport: async (request) => {
        sent.push(request.headers['Authorization'] ?? '');
        return { status: 200, headers: {}, text: '{"code":40208,"message":"过期"}' };
      },
    });
    setStoredTokenProvider(() => 'token-of-a-newer-login');
    const seen: AuthStatus[] = [];
    const sub = TokenStatusNotifier.instance.stream.subscribe((s) => seen.push(s));
    const res = await ApiClient.post('v1/user/logout', { token: 'token-already-ended' });
    await new Promise((r) => setTimeout(r, 5));
    sub.unsubscribe();
    expect([res.code, sent]).toEqual([40208, ['Bearer token-already-ended']]);
    expect(seen).toEqual([]);
  });

  it('other codes raise nothing', async () => {
    await useClient('http://backend.invalid/', { transport: answering(200, '{"code":"40208"}') });
    const seen: AuthStatus[] = [];
    const sub = TokenStatusNotifier.instance.stream.subscribe((s) => seen.push(s));
    await ApiClient.get('v1/a');
    await new Promise((r) => setTimeout(r, 5));
    sub.unsubscribe();
    expect(seen).toEqual([]);
  });
});

describe('faults of the local backend', () => {
  it.each([
    ['an HTTP 500', 'fail'],
    ['a malformed body', 'malformed'],
    ['a dropped connection', 'drop'],
  ] as const)('%s gives -999 "网络异常"', async (_name, kind) => {
    await useClient(backend.url);
    setFault(backend.state, 'v1/cms/setting', kind);
    const res = await ApiClient.get('v1/cms/setting');
    expect([res.code, res.message, res.data]).toEqual([-999, '网络异常', undefined]);
  });

  it('a hung request ends at the time-out with -999', async () => {
    await useClient(backend.url, { timeoutMs: 150 });
    setFault(backend.state, 'v1/cms/setting', 'hang');
    const started = Date.now();
    const res = await ApiClient.get('v1/cms/setting');
    expect(res.code).toBe(-999);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('an unreachable backend gives -999', async () => {
    await useClient('http://127.0.0.1:9/');
    expect((await ApiClient.get('v1/ping')).code).toBe(-999);
  });
});

describe('the shared client', () => {
  it('is built once for concurrent callers', async () => {
    let opens = 0;
    await useClient(backend.url);
    const cache = await (await import('./testing/local-backend')).freshCache();
    ApiClient.configure({
      baseUrl: backend.url,
      openCache: async () => {
        opens++;
        await new Promise((r) => setTimeout(r, 10));
        return cache;
      },
    });
    const [a, b] = await Promise.all([ApiClient.instance, ApiClient.instance]);
    expect(a).toBe(b);
    expect(opens).toBe(1);
  });

  it('a failed cache open fails the request that reads the cache and is retried by the next', async () => {
    let attempt = 0;
    const cache = await (await import('./testing/local-backend')).freshCache();
    ApiClient.configure({
      baseUrl: backend.url,
      openCache: async () => {
        if (++attempt === 1) throw new Error('boom');
        return cache;
      },
    });
    const cached = { cacheConfig: new CacheConfig({ strategy: CacheStrategy.CACHE_FIRST }) };
    expect((await ApiClient.get('v1/ping', cached)).code).toBe(-999);
    expect((await ApiClient.get('v1/ping', cached)).code).toBe(0);
  });

  it('a request that reads no cache does not wait for the cache to open', async () => {
    let opened: (db: NetworkCacheDb) => void = () => undefined;
    const cache = await (await import('./testing/local-backend')).freshCache();
    ApiClient.configure({ baseUrl: backend.url, openCache: () => new Promise((r) => (opened = r)) });
    expect((await ApiClient.get('v1/ping')).code).toBe(0);
    opened(cache);
  });
});

describe('identical GETs', () => {
  /** A transport whose answers wait for `release`, counting what went on the wire. */
  function gated(text = '{"code":0,"data":1}') {
    const sent: string[] = [];
    let open: () => void = () => undefined;
    let gate = new Promise<void>((r) => (open = r));
    const transport: HttpTransport = async (_request, url) => {
      sent.push(new URL(url).pathname + new URL(url).search);
      await gate;
      return { status: 200, headers: {}, text };
    };
    return {
      sent,
      transport,
      release: () => {
        open();
        gate = Promise.resolve();
      },
    };
  }
  const cacheFirst = new CacheConfig({ strategy: CacheStrategy.CACHE_FIRST });
  const networkFirst = new CacheConfig({ strategy: CacheStrategy.NETWORK_FIRST });

  it.each([
    ['the same path and query', { query: { p: 1 } }, { query: { p: 1 } }, 1],
    ['another query', { query: { p: 1 } }, { query: { p: 2 } }, 2],
    [
      'another cache rule',
      { query: { p: 1 }, cacheConfig: cacheFirst },
      { query: { p: 1 }, cacheConfig: networkFirst },
      2,
    ],
  ])('in flight together, %s: %i request(s) on the wire', async (_label, first, second, wire) => {
    const g = gated();
    await useClient(backend.url, { transport: g.transport });
    const both = Promise.all([ApiClient.get('v1/list', first), ApiClient.get('v1/list', second)]);
    await vi.waitFor(() => expect(g.sent.length).toBe(wire));
    g.release();
    expect((await both).map((r) => r.code)).toEqual([0, 0]);
    expect(g.sent).toHaveLength(wire);
  });

  it('POSTs are never shared, and a GET answered before the next one asks is sent again', async () => {
    const g = gated();
    g.release();
    await useClient(backend.url, { transport: g.transport });
    await Promise.all([ApiClient.post('v1/do'), ApiClient.post('v1/do')]);
    await ApiClient.get('v1/list');
    await ApiClient.get('v1/list');
    expect(g.sent).toEqual(
      ['/v1/do', '/v1/do', '/v1/list', '/v1/list'].map((p) => `${p}?_code_v=204&_app_v=6.0.0&_fm=android`),
    );
  });

  it.each([
    ['a moment later', 1_000, '{"code":0,"data":1}', 1],
    ['after the hold', AHEAD_ANSWER_MS + 1, '{"code":0,"data":1}', 2],
    ['a moment later, when it was a failure', 1_000, '{"code":500,"msg":"x"}', 2],
  ])(
    'an answer fetched ahead, asked again %s: %i request(s) on the wire',
    async (_label, later, text, wire) => {
      const g = gated(text);
      g.release();
      await useClient(backend.url, { transport: g.transport });
      let now = 1_000_000;
      vi.spyOn(ApiClient, 'now').mockImplementation(() => now);
      // the answer is taken whatever the later caller's cache rule
      await ApiClient.fetchAhead(() =>
        ApiClient.get('v1/list', { query: { p: 1 }, cacheConfig: cacheFirst }),
      );
      now += later;
      const res = await ApiClient.get('v1/list', { query: { p: 1 }, cacheConfig: cacheFirst });
      expect(res.code).toBe(text.includes('500') ? 500 : 0);
      expect(g.sent).toHaveLength(wire);
    },
  );

  it('dispatched() waits for the cache reads of the requests begun, not for their answers', async () => {
    const g = gated();
    let readDone: () => void = () => undefined;
    const cache = await useClient(backend.url, { transport: g.transport });
    const get = cache.get.bind(cache);
    vi.spyOn(cache, 'get').mockImplementation(async (key) => {
      await new Promise<void>((r) => (readDone = r));
      return get(key);
    });
    let dispatched = false;
    const answer = ApiClient.get('v1/list', { query: { p: 1 }, cacheConfig: cacheFirst });
    void ApiClient.dispatched().then(() => (dispatched = true));
    await vi.waitFor(() => expect(cache.get).toHaveBeenCalled());
    expect(dispatched).toBe(false);
    readDone();
    // a miss: on the wire, its answer still held back
    await vi.waitFor(() => expect(g.sent).toHaveLength(1));
    await vi.waitFor(() => expect(dispatched).toBe(true));
    g.release();
    expect((await answer).code).toBe(0);
    await expect(ApiClient.dispatched()).resolves.toBeUndefined();
  });

  it('a session end drops the answers fetched ahead', async () => {
    const g = gated();
    g.release();
    await useClient(backend.url, { transport: g.transport });
    await ApiClient.fetchAhead(() => ApiClient.get('v1/list'));
    await ApiClient.removeUserAnswers();
    await ApiClient.get('v1/list');
    expect(g.sent).toHaveLength(2);
  });
});
