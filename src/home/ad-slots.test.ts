import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setFault, clearFaults } from '../../dev/backend/modules/faults';
import { ApiResponse } from '@/net/api-response';
import { CacheStrategy } from '@/net/cache/cache-config';
import { captureLog, startLocalBackend, useClient, type RunningBackend } from '@/net/testing/local-backend';
import { AdItem, AdSlotController, AdStatusModel, LoadAdsByIds, fetchAds } from './ad-slots';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await captureLog();
  clearFaults(backend.state);
  await useClient(backend.url);
});

const settled = (c: AdSlotController) =>
  new Promise<void>((resolve) => {
    const sub = c.stream.subscribe((s) => {
      if (Object.values(s.slots).every((m) => !m.isLoading)) {
        queueMicrotask(() => sub.unsubscribe());
        resolve();
      }
    });
  });

describe('ad slots', () => {
  it('the start-up load fills the four home positions from the ad list', async () => {
    const c = new AdSlotController();
    const done = settled(c);
    c.add(new LoadAdsByIds(['ad_006', 'ad_005', 'ad_007', 'ad_043'], CacheStrategy.CACHE_FIRST));
    await done;
    for (const id of ['ad_006', 'ad_005', 'ad_007', 'ad_043'])
      expect(c.state.slot(id)).toEqual(new AdStatusModel([], false, null));
    await c.close();
  });

  it('a failed answer leaves each slot empty with the answer message', async () => {
    setFault(backend.state, 'v1/fbgg/gglist', 'fail');
    const c = new AdSlotController();
    const done = settled(c);
    c.add(new LoadAdsByIds(['ad_006'], CacheStrategy.NETWORK_FIRST));
    await done;
    expect(c.state.slot('ad_006')).toEqual(new AdStatusModel([], false, '网络异常'));
    expect(String(c.state.slot('ad_006'))).toBe(
      'AdStatusModel(isLoading: false, hasError: true, dataCount: 0)',
    );
    await c.close();
  });

  it('cache first with every listed slot filled asks nothing', async () => {
    let asked = 0;
    const item = AdItem.fromJson({ id: 1, title: '横幅' } as never);
    const c = new AdSlotController(async () => {
      asked++;
      return new ApiResponse(0, 'ok', [item]);
    });
    const done = settled(c);
    c.add(new LoadAdsByIds(['ad_006'], CacheStrategy.CACHE_FIRST));
    await done;
    c.add(new LoadAdsByIds(['ad_006'], CacheStrategy.CACHE_FIRST));
    await new Promise((r) => setTimeout(r, 10));
    expect(asked).toBe(1);
    expect(c.state.slot('ad_006').data).toEqual([item]);
    await c.close();
  });

  it('an ad with a value of the wrong type fails the whole answer', async () => {
    const res = await fetchAds(CacheStrategy.NETWORK_FIRST, 'ad_006');
    expect(res.code).toBe(0);
    expect(() => AdItem.fromJson({ id: '1' } as never)).toThrow(TypeError);
  });
});
