import { afterAll, bench, describe } from 'vitest';
import { ApiClient } from '@/net/api-client';
import { CacheConfig, CacheStrategy } from '@/net/cache/cache-config';
import type { NetworkCacheDb } from '@/net/cache/network-cache-db';
import { axiosTransport } from '@/net/http/axios-transport';
import { HttpError, type HttpTransport } from '@/net/http/http-client';
import { freshCache, startLocalBackend } from '@/net/testing/local-backend';

// Request path: a cache-first hit against the same request answered by the local backend over
// loopback (both through the whole ApiClient pipeline).
// Lookup: NetworkCacheDb.get with 10 000 stored entries against 100.

const backend = await startLocalBackend();
const loopback = axiosTransport();

// Every hit starts a background refresh. A real app makes a handful of requests a second; the
// benchmark makes thousands, so it lets one refresh run at a time and drops the others, which
// would otherwise flood the in-process backend and measure that flood instead of the hit.
let refreshing = false;
const oneRefreshAtATime: HttpTransport = async (request, url) => {
  if (request.extra['bench'] !== 'refresh') return loopback(request, url);
  if (refreshing) throw new HttpError('other', 'refresh skipped by the benchmark', request);
  refreshing = true;
  try {
    return await loopback(request, url);
  } finally {
    refreshing = false;
  }
};
const hitCache = await freshCache();
ApiClient.configure({
  baseUrl: backend.url,
  openCache: async () => hitCache,
  transport: (request, url) =>
    // A request with a cache config that reaches the transport is the background refresh of a hit
    // (the hit answered before the transport); requests without one are the loopback bench.
    oneRefreshAtATime(
      request.extra['cacheConfig'] ? { ...request, extra: { ...request.extra, bench: 'refresh' } } : request,
      url,
    ),
});

const cacheFirst = new CacheConfig({ strategy: CacheStrategy.CACHE_FIRST });
// Store the entry once, then every CACHE_FIRST request is a hit.
await ApiClient.get('v1/cms/setting', {
  cacheConfig: new CacheConfig({ strategy: CacheStrategy.NETWORK_FIRST }),
});
if (!(await ApiClient.get('v1/cms/setting', { cacheConfig: cacheFirst })).isSuccess)
  throw new Error('no cached settings');

async function filled(count: number): Promise<{ db: NetworkCacheDb; keys: string[] }> {
  const db = await freshCache();
  const keys: string[] = [];
  const body = '{"code":0,"message":"success","data":{"list":[{"id":1,"title":"商品"}],"total":1,"p":1}}';
  for (let i = 0; i < count; i++) {
    const key = `k${i}`.padStart(64, '0');
    keys.push(key);
    // one in five entries has a lifetime (theme-like), the rest never expire
    await db.put(key, body, i % 5 === 0 ? 3600 : undefined);
  }
  return { db, keys };
}

const small = await filled(100);
const large = await filled(10_000);
const largeNoIndex = await filled(10_000);
await (largeNoIndex.db as unknown as { db: { execute(sql: string): Promise<unknown> } }).db.execute(
  'DROP INDEX network_cache_expire',
);

afterAll(async () => {
  await ApiClient.idle();
  await backend.close();
});

describe('GET v1/cms/setting through ApiClient', () => {
  bench('CACHE_FIRST hit', async () => {
    const res = await ApiClient.get('v1/cms/setting', { cacheConfig: cacheFirst });
    if (!res.isSuccess) throw new Error('miss');
  });
  bench('local backend over loopback (no cache)', async () => {
    const res = await ApiClient.get('v1/cms/setting');
    if (!res.isSuccess) throw new Error('failed');
  });
});

describe('NetworkCacheDb.get', () => {
  let i = 0;
  bench('100 entries', async () => {
    await small.db.get(small.keys[i++ % 100]!);
  });
  bench('10 000 entries', async () => {
    await large.db.get(large.keys[i++ % 10_000]!);
  });
  bench('10 000 entries, without the expiry index (for comparison)', async () => {
    await largeNoIndex.db.get(largeNoIndex.keys[i++ % 10_000]!);
  });
});
