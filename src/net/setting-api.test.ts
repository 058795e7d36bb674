import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { asObjectList, read } from '@/models/json/json';
import { ApiClient } from '@/net/api-client';
import { CacheStrategy } from '@/net/cache/cache-config';
import { axiosTransport } from '@/net/http/axios-transport';
import type { HttpTransport } from '@/net/http/http-client';
import { setStoredTokenProvider } from '@/net/session-hooks';
import { startLocalBackend, useClient, type RunningBackend } from '@/net/testing/local-backend';
import { clearFaults, setFault } from '../../dev/backend/modules/faults';
import { AppConfig } from '@/config/app-config';
import { SettingApi } from './setting-api';
import { StaticDataName, fetchStaticData } from './static-data';

let backend: RunningBackend;
const paths: string[] = [];
const real = axiosTransport();
const transport: HttpTransport = (request, url) => {
  paths.push(new URL(url).pathname);
  return real(request, url);
};

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  paths.length = 0;
  setStoredTokenProvider(null);
  AppConfig.reset();
  clearFaults(backend.state);
  await useClient(backend.url, { transport });
});
afterEach(() => ApiClient.idle());

describe('SettingApi.getSettings against the local backend', () => {
  it('reads the whole settings answer', async () => {
    const res = await SettingApi.getSettings();
    expect(res.code).toBe(0);
    expect(res.data?.site_name).not.toBe('');
    expect(res.data?.jifen_rate).toBe(1);
    expect(paths).toEqual(['/v1/cms/setting']);
  });

  it('a logged-in user gets their own member fields and their own cached copy', async () => {
    const token = backend.state.issueToken(1);
    await SettingApi.getSettings();
    setStoredTokenProvider(() => token);
    const mine = await SettingApi.getSettings();
    expect(mine.data?.current_level_name).not.toBe('');
    expect(paths).toHaveLength(2); // not served from the guest's copy
  });

  it('falls back to the stored copy when the backend fails', async () => {
    await SettingApi.getSettings(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK);
    setFault(backend.state, 'v1/cms/setting', 'fail');
    const res = await SettingApi.getSettings(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK);
    expect(res.code).toBe(0);
    expect(res.data?.jifen_rate).toBe(1);
  });
});

describe('fetchStaticData', () => {
  it.each([
    [StaticDataName.life, '/v1/static/data/life'],
    [StaticDataName.address, '/v1/static/data/address1'],
    [StaticDataName.lifeBar, '/v1/static/data/lifebar'],
  ])('%s requests %s and hands data to the converter', async (name, path) => {
    const res = await fetchStaticData(name, (d) =>
      asObjectList(d, (o) => read.str(o, 'name', read.str(o, 'text'))),
    );
    expect(paths).toEqual([path]);
    expect(res.code).toBe(0);
    expect(res.data?.length).toBeGreaterThan(0);
  });

  it('a converter failure and an unknown name are failures for the caller', async () => {
    const bad = await fetchStaticData('life', (d) => read.int({ d }, 'd'));
    expect(bad.code).toBe(-999);
    const unknown = await fetchStaticData('nope', (d) => d);
    expect(unknown.code).not.toBe(0);
  });
});
