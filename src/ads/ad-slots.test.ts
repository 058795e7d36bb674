/*
 * Tests the ad slots at three depths: the immutable state on its own, the controller over a
 * scripted fetch, and the real fetch against a local backend. The controller helper records
 * requests and emitted states; the filled helper first loads slots through it and then clears
 * those records, so a test sees only what its own event caused. Events are handled asynchronously,
 * so the controller tests add an event, wait, and then compare. The backend tests share one server
 * and must undo any ad override they set.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/log/log';
import { ApiClient } from '@/net/api-client';
import { COMMON_QUERY_PARAMS } from '@/config/api-config';
import { ApiResponse } from '@/net/api-response';
import { CacheStrategy } from '@/net/cache/cache-config';
import { startLocalBackend, useClient, type RunningBackend } from '@/net/testing/local-backend';
import { setAdOverride } from '../../dev/backend/modules/ads';
import { clearRequestLog, requestsFor } from '../../dev/backend/request-log';
import {
  AD_SLOTS,
  AdItem,
  AdSlotController,
  AdSlotState,
  AdState,
  LoadAd005Event,
  LoadAd043Event,
  LoadAdsByIds,
  LoadUserBottomAd,
  fetchAds,
  type AdSlotName,
} from './ad-slots';

const { CACHE_FIRST, NETWORK_WITH_CACHE_FALLBACK, NETWORK_FIRST } = CacheStrategy;

/**
 * The cast lets a plain object literal stand in for parsed JSON; the keys left out take their
 * defaults.
 */
const ad = (id: number) => AdItem.fromJson({ id, title: `广告${id}` } as never);
const three = [ad(1), ad(2), ad(3)];

type Answer = ApiResponse<AdItem[]> | Error;

/** A controller over a scripted ad list, recording the requests and every emitted state. */
function controller(answers: Record<string, Answer> = {}) {
  const calls: [CacheStrategy, string, string | undefined][] = [];
  const c = new AdSlotController(async (policy, id, shopType) => {
    calls.push([policy, id, shopType]);
    // Looked up at call time, so changing the answers object later changes what the same
    // controller receives; filled relies on this. An id with no scripted answer gets ad 99, which
    // marks data that came from a reload.
    const a = answers[id] ?? new ApiResponse(0, 'ok', [ad(99)]);
    if (a instanceof Error) throw a;
    return a;
  });
  const states: AdState[] = [];
  // Only emissions after this point are recorded; the initial state is not, and the tests that
  // expect no states depend on that.
  c.stream.subscribe((s) => states.push(s));
  return { c, calls, states };
}

/**
 * The scripted answers resolve without long timers, so a short real delay lets the handlers run to
 * their end.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

/** Fills slots through a first network load, then forgets what it recorded. */
async function filled(slots: Record<string, AdItem[]>, answers: Record<string, Answer> = {}) {
  const pre: Record<string, Answer> = Object.fromEntries(
    Object.entries(slots).map(([id, ads]) => [id, new ApiResponse(0, 'ok', ads)]),
  );
  const t = controller(pre);
  t.c.add(new LoadAdsByIds(Object.keys(slots), NETWORK_FIRST));
  await settle();
  // The controller's fetch holds this very object, so it is emptied and refilled in place; a new
  // object would not be seen.
  Object.keys(pre).forEach((k) => delete pre[k]);
  Object.assign(pre, answers);
  // Also cleared in place, because the fetch and the subscription keep pushing to these same
  // arrays.
  t.calls.length = 0;
  t.states.length = 0;
  return t;
}

describe('AdState', () => {
  it('holds the 39 slots in table order, all initial', () => {
    const s = new AdState();
    expect(Object.keys(s)).toEqual(AD_SLOTS.map(([slot]) => slot));
    expect(Object.keys(s)).toHaveLength(39);
    for (const [slot] of AD_SLOTS) expect(s[slot]).toEqual(new AdSlotState([], false, null));
  });

  it('copyWith with only h5HomeDot leaves the other 38 slots identical', () => {
    const before = new AdState({ h5HomeFloat: AdSlotState.data(three) });
    const after = before.copyWith({ h5HomeDot: AdSlotState.failed('x') });
    for (const [slot] of AD_SLOTS) {
      // toBe asks for the same object, which a rebuilt but equal slot would fail.
      if (slot === 'h5HomeDot') expect(after[slot].error).toBe('x');
      else expect(after[slot]).toBe(before[slot]);
    }
    // A key present with the value undefined counts as absent and keeps the slot.
    expect(before.copyWith({ h5HomeDot: undefined })).toEqual(before);
  });
});

describe('LoadAdsByIds', () => {
  const loadingOf = (s: AdState, slots: AdSlotName[]) => slots.map((x) => s[x].isLoading);

  it.each([
    ['an empty list', [], CACHE_FIRST],
    ['only unknown ids', ['ad_999', 'x'], NETWORK_FIRST],
  ] as const)('%s emits nothing and requests nothing', async (_n, ids, policy) => {
    const t = controller();
    t.c.add(new LoadAdsByIds(ids, policy));
    await settle();
    expect([t.calls, t.states]).toEqual([[], []]);
  });

  // Each row gives the slots filled beforehand, the policy, and the number of requests expected:
  // none, or one for each of the two ids.
  it.each([
    ['one of two empty under CACHE_FIRST: both reload', { ad_006: three }, CACHE_FIRST, 2],
    ['both filled under CACHE_FIRST: nothing', { ad_006: three, ad_005: three }, CACHE_FIRST, 0],
    [
      'both filled under NETWORK_WITH_CACHE_FALLBACK: both reload',
      { ad_006: three, ad_005: three },
      NETWORK_WITH_CACHE_FALLBACK,
      2,
    ],
  ] as const)('%s', async (_n, start, policy, requests) => {
    const t = await filled(start);
    t.c.add(new LoadAdsByIds(['ad_006', 'ad_005'], policy, 'A'));
    await settle();
    expect(t.calls).toEqual(
      requests
        ? [
            [policy, 'ad_006', 'A'],
            [policy, 'ad_005', 'A'],
          ]
        : [],
    );
    if (requests) {
      // one loading state for both (the filled one keeps its ads meanwhile), then one answer state
      expect(t.states.map((s) => loadingOf(s, ['h5HomeDot', 'h5HomeCarousel']))).toEqual([
        [true, true],
        [false, false],
      ]);
      // In the first row ad_005 had nothing and ad_006 had three ads; loading keeps those three on
      // show until the answers arrive.
      expect(t.states[0]!.h5HomeDot.ads).toEqual(start.ad_006);
      expect(t.states[1]!.h5HomeCarousel.ads).toEqual([ad(99)]);
    } else {
      expect(t.states).toEqual([]);
    }
  });

  it('asks for an unknown id too, and fills only the known slot', async () => {
    const t = controller();
    t.c.add(new LoadAdsByIds(['ad_006', 'ad_999'], CACHE_FIRST));
    await settle();
    // ad_999 has no slot: its request is made and its answer dropped.
    expect(t.calls.map((c) => c[1])).toEqual(['ad_006', 'ad_999']);
    expect(t.c.state.h5HomeDot.ads).toEqual([ad(99)]);
  });

  // The expected error is null only on success. Empty text is still a failure, as the second row
  // shows, so a check for failure must compare with null and not rely on truthiness.
  it.each([
    ['code 1 "x" drops the shown ads', new ApiResponse<AdItem[]>(1, 'x'), new AdSlotState([], false, 'x')],
    [
      'code 0 without data fails with its message',
      new ApiResponse<AdItem[]>(0, ''),
      new AdSlotState([], false, ''),
    ],
    ['code 0 with an empty list', new ApiResponse<AdItem[]>(0, 'ok', []), new AdSlotState([], false, null)],
    ['an exception', new Error('boom'), new AdSlotState([], false, '网络错误')],
  ] as const)('%s (slot showing 3 ads)', async (_n, answer, expected) => {
    // The slot first shows three ads, which proves that a failure or an empty answer removes them
    // rather than leaving them.
    const t = await filled({ ad_007: three }, { ad_007: answer });
    t.c.add(new LoadAdsByIds(['ad_007'], NETWORK_FIRST));
    await settle();
    expect(t.c.state.h5HomeShowcase).toEqual(expected);
  });

  it('a slot listed twice keeps the data over the error', async () => {
    let n = 0;
    // The requests start in list order, so the first ad_043 succeeds and the second fails; the
    // failure comes later in the merge and must not win.
    const c = new AdSlotController(async () =>
      n++ === 0 ? new ApiResponse(0, 'ok', three) : new ApiResponse<AdItem[]>(1, 'x'),
    );
    c.add(new LoadAdsByIds(['ad_043', 'ad_043'], CACHE_FIRST));
    await settle();
    expect(c.state.h5HomeFloat).toEqual(AdSlotState.data(three));
  });
});

describe('single-slot loads', () => {
  it.each([
    ['CACHE_FIRST skips a filled slot', CACHE_FIRST, 0],
    ['NETWORK_WITH_CACHE_FALLBACK reloads it (the my page refresh)', NETWORK_WITH_CACHE_FALLBACK, 1],
    ['NETWORK_FIRST reloads it', NETWORK_FIRST, 1],
  ] as const)('%s', async (_n, policy, requests) => {
    const t = await filled({ ad_017: three });
    t.c.add(new LoadUserBottomAd(policy));
    await settle();
    expect(t.calls).toEqual(requests ? [[policy, 'ad_017', undefined]] : []);
    if (requests) {
      expect(t.states[0]!.h5UserBottom).toEqual(new AdSlotState(three, true, null));
      expect(t.c.state.h5UserBottom.ads).toEqual([ad(99)]);
    }
  });

  it('sends the shop type only when the event carries one', async () => {
    const t = controller();
    t.c.add(new LoadAd005Event(CACHE_FIRST, 'A'));
    t.c.add(new LoadAd043Event(CACHE_FIRST));
    await settle();
    expect(t.calls).toEqual([
      [CACHE_FIRST, 'ad_005', 'A'],
      [CACHE_FIRST, 'ad_043', undefined],
    ]);
  });

  it('keeps the old ads and error while loading, and fails with the network text on an exception', async () => {
    const t = await filled({ ad_043: three }, { ad_043: new Error('down') });
    t.c.add(new LoadAd043Event(NETWORK_FIRST));
    await settle();
    expect(t.states.map((s) => s.h5HomeFloat)).toEqual([
      new AdSlotState(three, true, null),
      new AdSlotState([], false, '网络错误'),
    ]);
  });

  it('loads of different slots running together do not undo each other', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const c = new AdSlotController(async (_p, id) => {
      // Holds back the answer for ad_005 while ad_043 can finish.
      if (id === 'ad_005') await gate;
      return new ApiResponse(0, 'ok', [ad(id === 'ad_005' ? 5 : 43)]);
    });
    c.add(new LoadAd005Event(CACHE_FIRST));
    c.add(new LoadAd043Event(CACHE_FIRST));
    await settle();
    // ad_043 has been stored by now. If the ad_005 handler finished on the state it saw at its
    // start, its emission would put h5HomeFloat back to empty.
    release();
    await settle();
    expect([c.state.h5HomeCarousel.ads, c.state.h5HomeFloat.ads]).toEqual([[ad(5)], [ad(43)]]);
  });
});

describe('fetchAds against the local backend', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startLocalBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    // The server and its log live for the whole suite, so earlier requests are dropped before each
    // test.
    clearRequestLog(backend.state);
    await useClient(backend.url);
  });
  afterEach(async () => {
    await ApiClient.idle();
    await Log.init({ write: () => undefined });
  });

  // The last ad list request without the parameters common to all requests; what remains is the
  // query built by fetchAds, in sending order.
  const lastQuery = () =>
    requestsFor(backend.state, '/v1/fbgg/gglist')
      .at(-1)!
      .query.filter(([k]) => !(k in COMMON_QUERY_PARAMS));

  it.each([
    [
      'without a shop type',
      undefined,
      [
        ['type', 'ad_005'],
        ['version', '17'],
        ['exclude_shop_type', ''],
        ['ver', 'new'],
      ],
    ],
    [
      'with shop type "A"',
      'A',
      [
        ['type', 'ad_005'],
        ['version', '17'],
        ['exclude_shop_type', ''],
        ['shop_type', 'A'],
        ['ver', 'new'],
      ],
    ],
  ] as const)('sends its query in order, %s', async (_n, shopType, query) => {
    const res = await fetchAds(NETWORK_FIRST, 'ad_005', shopType);
    expect(res.data).toHaveLength(3);
    expect(lastQuery()).toEqual(query);
  });

  it('fails the whole answer for one ad whose id is the text "12"', async () => {
    // The first ad is well formed, so a failed answer shows that no partial list is kept.
    setAdOverride(backend.state, 'ad_005', { items: [{ id: 1, title: '好' }, { id: '12' }] });
    try {
      const res = await fetchAds(NETWORK_FIRST, 'ad_005');
      expect([res.code, res.message, res.data]).toEqual([-999, '网络异常', undefined]);
    } finally {
      // Runs even when the check fails, or later tests would read the bad ad for ad_005.
      setAdOverride(backend.state, 'ad_005', undefined);
    }
  });

  it('fills a slot from the fixtures and empties it when the server withdraws its ads', async () => {
    const c = new AdSlotController();
    c.add(new LoadAdsByIds(['ad_006', 'ad_005', 'ad_007', 'ad_043'], CACHE_FIRST));
    const lengths = () =>
      (['h5HomeDot', 'h5HomeCarousel', 'h5HomeShowcase', 'h5HomeFloat'] as const).map(
        (s) => c.state[s].ads.length,
      );
    // Four requests run behind one event, so the check repeats until the single answer state has
    // arrived.
    await vi.waitFor(() => expect(lengths()).toEqual([12, 3, 13, 2]));
    setAdOverride(backend.state, 'ad_043', { count: 0 });
    c.add(new LoadAd043Event(NETWORK_FIRST));
    // An empty list is a successful answer: the two ads go and the error stays null.
    await vi.waitFor(() => expect(c.state.h5HomeFloat).toEqual(new AdSlotState([], false, null)));
    setAdOverride(backend.state, 'ad_043', undefined);
    await c.close();
  });
});

describe('AdItem', () => {
  it('reads an ad with only img_url as id 0 and empty texts, and writes its 19 keys in order', () => {
    const item = AdItem.fromJson({ img_url: 'https://img.example.com/a.png' });
    expect([item.id, item.title, item.target_url, item.new_target_url, item.gname]).toEqual([
      0,
      '',
      '',
      '',
      '',
    ]);
    expect(Object.keys(item.toJson())).toEqual([
      'id',
      'type',
      'bg_color',
      'bg_img',
      'img_url',
      'title',
      'target_url',
      'new_target_url',
      'add_time',
      'start_time',
      'end_time',
      'isshow',
      'ordid',
      'position',
      'version',
      'shop_type',
      'own_type',
      'gname',
      'user_range',
    ]);
  });

  it('rejects an id sent as the text "12"', () => {
    expect(() => AdItem.fromJson({ id: '12' })).toThrow(TypeError);
  });
});
