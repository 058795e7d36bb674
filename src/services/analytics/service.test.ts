/*
 * Runs the analytics service from tracking to upload against a local backend, then reads the
 * received batches from that backend's state. One backend serves all tests, so its recorded
 * batches are cleared before each, while `freshService` replaces the singletons, the preferences
 * and the event database. The first block covers start-up, context, login and failed uploads; the
 * second drives page views through the route observer. The last checks what an activity click
 * sends and answers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgreementStatus, resetGlobalAgreementStatus, setGlobalAgreementStatus } from '@/core/agreement';
import { StorageService } from '@/core/storage/storage-service';
import { MemoryPreferenceBackend } from '@/core/storage/preference-backend';
import { dropMemoryDatabases } from '@/platform/sql/memory';
import { AnalyticsRouteObserver, RouteTracker, type ObservedRoute } from '@/routing/observers';
import { startLocalBackend, useClient, type RunningBackend } from '@/net/testing/local-backend';
import { analyticsOf, servedConfig } from '../../../dev/backend/modules/analytics';
import { reportActivityClick } from './activity-click';
import { AnalyticsService } from './analytics-service';
import { AnalyticsConfigManager } from './config';
import { AnalyticsEvent, EventPriority, EventType } from './event';
import { PageViewTracker } from './page-view-tracker';
import { EventQueue } from './queue';
import { EventSampler } from './sampler';
import { EventStore } from './store';
import { EventUploader } from './uploader';

let backend: RunningBackend;
/**
 * Gives each `freshService` call its own database name, so rows left by an earlier service are not
 * picked up.
 */
let serial = 0;

beforeAll(async () => {
  backend = await startLocalBackend();
  await useClient(backend.url);
});
afterAll(() => backend.close());

/**
 * Builds a service with nothing left from the previous test. `stored` holds preference entries
 * that exist before the start. `start` can be replaced by a no-op when the test wants to call
 * `initAfter` itself and act while the start is still running.
 */
async function freshService(stored: Record<string, string> = {}, start = () => AnalyticsService.init()) {
  // Disposed before they are replaced, because afterwards nothing here could reach the old queue
  // to cancel its timer and its settings subscription.
  for (const s of [EventQueue.instance, EventUploader.instance]) s.dispose();
  AnalyticsService.reset();
  // The settings manager and the queue have to go together: a queue takes the manager at
  // construction and would go on listening to the old one.
  AnalyticsConfigManager.setInstance(null);
  EventSampler.setInstance(null);
  EventQueue.setInstance(null);
  EventUploader.setInstance(null);
  const name = `analytics_service_${++serial}.db`;
  const { openDatabase } = await import('@/platform/sql');
  EventStore.setInstance(null);
  const store = new EventStore({ openDb: () => openDatabase(name) });
  EventStore.setInstance(store);
  StorageService.reset();
  const prefs = new MemoryPreferenceBackend();
  // Written before `StorageService.init` and the start, so that both find the entries as if left
  // by an earlier run.
  for (const [k, v] of Object.entries(stored)) await prefs.set(k, v);
  await StorageService.init(prefs);
  await start();
  await store.init();
  return store;
}

/**
 * A function rather than a constant, because the backend exists only once `beforeAll` has run.
 */
const area = () => analyticsOf(backend.state);
const uploaded = () => area().batches.flatMap((b) => b.events);

beforeEach(() => {
  area().batches.length = 0;
  area().failUploads = false;
  area().mode = { kind: 'normal' };
  RouteTracker.reset();
});
afterEach(() => {
  vi.useRealTimers();
  resetGlobalAgreementStatus();
  dropMemoryDatabases();
});

describe('AnalyticsService', () => {
  it('refuses events before init', async () => {
    AnalyticsService.reset();
    expect(await AnalyticsService.trackCustom('x', EventType.click, {})).toBe(false);
  });

  it('an event tracked while the start-up init runs is kept once the service runs', async () => {
    const store = await freshService();
    AnalyticsService.reset();
    let ready!: () => void;
    await AnalyticsService.initAfter(new Promise<void>((r) => (ready = r)));
    // The promise is held, not awaited: the test must first see that the service is still
    // uninitialised, and only then let the start go on with `ready`.
    const kept = AnalyticsService.trackCustom('early_click', EventType.click, { n: 1 });
    expect(AnalyticsService.isInitialised).toBe(false);
    ready();
    expect(await kept).toBe(true);
    await AnalyticsService.flushAndUpload();
    expect(uploaded().map((e) => e['action'])).toContain('early_click');
    // Zero rows after the upload shows that the event went through the store and was removed once
    // sent.
    expect(await store.storedCount()).toBe(0);
  });

  it('adds the common context; without consent the device is "limited"', async () => {
    await freshService();
    await AnalyticsService.trackCustom('ad_click', EventType.click, { ad_id: 'a1' });
    await AnalyticsService.flushAndUpload();
    const [e] = uploaded();
    expect(e).toMatchObject({
      action: 'ad_click',
      event_type: 'click',
      priority: 1,
      session_id: null,
      element_id: null,
    });
    expect(String(e?.['event_id'])).toMatch(/^custom_\d+_\d+$/);
    // `toEqual` covers the whole context, so an additional key such as `user_id` would fail here,
    // whereas the check on the event above tolerates other fields.
    expect(e?.['context']).toEqual({
      user_logged_in: false,
      platform: 'android',
      app_version: '6.0.0',
      code_version: 204,
      ad_version: 17,
      build_number: '',
      package_name: '',
      install_time: null,
      update_time: null,
      network_type: 'unknown',
      agreement_accepted: false,
      agreement_version: '',
      device_info: { platform: 'android', status: 'limited' },
    });
  });

  it('with consent the device context is full', async () => {
    setGlobalAgreementStatus(new AgreementStatus(true, '2.1'));
    // Replaced only during the start and restored before the context is built. That the context
    // still shows these values proves that the device is read at the start and kept.
    const device = vi.spyOn(AnalyticsService, 'readDevice').mockResolvedValue({
      osVersion: '14',
      androidSDKVersion: 34,
      manufacturer: 'Xiaomi',
      model: '23049RAD8C',
    } as Awaited<ReturnType<typeof AnalyticsService.readDevice>>);
    await freshService();
    device.mockRestore();
    const event = new AnalyticsEvent({ eventId: 'x1', eventType: EventType.share, timestamp: 1 });
    const context = AnalyticsService.commonEventContext(event);
    expect(context).toMatchObject({ agreement_accepted: true, agreement_version: '2.1' });
    // The stubbed device has no brand, so the expected `brand` is the manufacturer's value.
    expect(context['device_info']).toEqual({
      platform: 'Android',
      version: '14',
      sdkInt: 34,
      manufacturer: 'Xiaomi',
      model: '23049RAD8C',
      brand: 'Xiaomi',
      status: 'full',
    });
  });

  it('login records a critical event with the user and uploads a turn later; an event made before carries the user', async () => {
    const store = await freshService();
    // Built before the login but tracked after it. It must still carry the user, so the user
    // cannot be fixed when the event is constructed.
    const early = new AnalyticsEvent({
      eventId: 'early',
      eventType: EventType.search,
      timestamp: Date.now(),
    });
    await AnalyticsService.onUserLogin({ userId: '42', nick: '小王', mobile: '13800000000' });
    // Nothing has arrived when `onUserLogin` resolves, since its upload runs a turn later; hence
    // the polling on the next line.
    expect(uploaded()).toEqual([]);
    await vi.waitFor(() => expect(uploaded()).toHaveLength(1), { timeout: 10_000 });
    // an upload still finishing would make the logout's own upload skip: wait until it is done
    await vi.waitFor(async () => expect(await store.storedCount()).toBe(0), { timeout: 10_000 });
    const [login] = uploaded();
    expect(login).toMatchObject({
      event_type: 'login',
      action: 'user_login_success',
      priority: 3,
      user_id: '42',
    });
    expect(login?.['parameters']).toMatchObject({ user_id: '42', user_nick: '小王', mobile: '13800000000' });
    // The value depends on the real clock, so only its type is checked.
    expect(typeof (login?.['parameters'] as Record<string, unknown>)['login_timestamp']).toBe('number');
    expect(login?.['context']).toMatchObject({ user_id: '42', user_nick: '小王', user_logged_in: true });

    // the login's second, empty upload may still be running: an upload asked for meanwhile is skipped
    const uploader = EventUploader.instance as unknown as { uploading: boolean };
    await vi.waitFor(() => expect(uploader.uploading).toBe(false), { timeout: 10_000 });
    await AnalyticsService.track(early);
    await AnalyticsService.onUserLogout();
    // Three in all, as the batches add up over the test: the login, the earlier search and the
    // logout.
    await vi.waitFor(() => expect(uploaded()).toHaveLength(3), { timeout: 10_000 });
    const [, search, logout] = uploaded();
    expect(search).toMatchObject({ event_id: 'early', user_id: '42' });
    expect(logout).toMatchObject({ action: 'user_logout_success', user_id: '42' });
    // The logout event still describes a logged-in user, so its context has to be gathered before
    // the user is cleared.
    expect((logout?.['context'] as Record<string, unknown>)['user_logged_in']).toBe(true);

    // logged out: nothing more
    await AnalyticsService.onUserLogout();
    // A fixed pause, because polling for "still 3" would succeed at once and miss an upload that
    // arrives a turn later.
    await new Promise((r) => setTimeout(r, 10));
    await AnalyticsService.flushAndUpload();
    expect(uploaded()).toHaveLength(3);
  }, 20_000);

  it('a stored session is the user of the next start', async () => {
    // The user is put together from separate entries: `username` supplies the mobile number and
    // the JSON supplies id and nick. The numeric id 7 is expected back as the string '7'.
    await freshService({
      'user.token': 's:tok',
      username: 's:13900000000',
      user_info: 's:{"id": 7, "nick": "老李"}',
    });
    const context = AnalyticsService.commonEventContext(
      new AnalyticsEvent({ eventId: 'x', eventType: EventType.click, timestamp: 1 }),
    );
    expect(context).toMatchObject({
      user_id: '7',
      user_nick: '老李',
      mobile: '13900000000',
      user_logged_in: true,
    });
  });

  it('a failed upload keeps the batch for the next one', async () => {
    await freshService();
    area().failUploads = true;
    // Critical priority takes the event past sampling and the rate limit, so an empty upload list
    // can only come from the failing server.
    await AnalyticsService.trackCustom('a', EventType.share, {}, EventPriority.critical);
    await AnalyticsService.flushAndUpload();
    expect(uploaded()).toEqual([]);
    area().failUploads = false;
    // No event is tracked in between, so the one that arrives must be the one kept from the failed
    // attempt.
    await AnalyticsService.flushAndUpload();
    expect(uploaded()).toHaveLength(1);
  });
});

describe('page views through the route observer', () => {
  const page = (name: string, args?: Record<string, unknown>): ObservedRoute => ({
    settings: { name, arguments: args },
    isPopup: false,
  });
  const dialog: ObservedRoute = { settings: {}, isPopup: true };
  const HOME = '/flutter/pages/index/index';
  const SETTING = '/flutter/pages/user/setting/setting';

  it('push, pop, replace, remove and a dialog record their page events; secrets in arguments are masked', async () => {
    await freshService();
    let now = 1_700_000_000_000;
    // one clock for the tracker and the sampler's one-second gap
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const tracker = new PageViewTracker();
    const observer = new AnalyticsRouteObserver(tracker, () => undefined);
    const home = page(HOME);
    const setting = page(SETTING, {
      password: 'x',
      code: '123',
      from: 'https://m.example.com/a?token=abc&id=1',
    });
    observer.didPush(home, undefined);
    // At 1500 ms the second page view clears the sampler's one-second gap. The same 1500 ms is the
    // duration expected for leaving the home page.
    now += 1500;
    observer.didPush(setting, home);
    // From here the page views come 200 and 500 ms after the last accepted one, so the sampler
    // refuses them. The dialog and the return home therefore do not disturb the first three
    // uploaded events.
    now += 200;
    observer.didPush(dialog, setting);
    observer.didPop(dialog, setting);
    // After the dialog has come and gone the current route is undefined, not the settings page.
    // The next pop, onto a named page, sets it again.
    expect(RouteTracker.currentRoute).toBeUndefined();
    now += 300;
    observer.didPop(setting, home);
    expect(RouteTracker.currentRoute).toBe(HOME);
    const other = page('/flutter/pages/user/aboutus/aboutus');
    observer.didReplace(other, home);
    observer.didRemove(other);
    now += 2000;
    await AnalyticsService.flushAndUpload();

    // Slashes in route names arrive as underscores. The view of the new page is recorded before
    // the leave of the old one.
    const events = uploaded().map((e) => `${String(e['event_type'])} ${String(e['page_name'])}`);
    expect(events[0]).toBe('page_view _flutter_pages_index_index');
    expect(events[1]).toBe('page_view _flutter_pages_user_setting_setting');
    expect(events[2]).toBe('page_leave _flutter_pages_index_index');
    const view = uploaded()[1]!;
    // The id contains the time of the view: the start value 1700000000000 plus the 1500 ms step.
    expect(String(view['event_id'])).toMatch(
      /^page_view__flutter_pages_user_setting_setting_1700000001500_\d+$/,
    );
    expect(view['context']).toMatchObject({ referrer: HOME });
    // Values under the keys `password` and `code` are masked whole, whereas in the address only
    // the token's value is, and the rest of the query survives.
    expect(view['parameters']).toEqual({
      password: '***',
      code: '***',
      from: 'https://m.example.com/a?token=***&id=1',
    });
    expect(uploaded()[2]?.['duration']).toBe(1500);
  });

  it('page views tracked while the start is still running keep their own times for the rate limit', async () => {
    let now = 1_700_000_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    await freshService({}, () => Promise.resolve());
    const observer = new AnalyticsRouteObserver(new PageViewTracker(), () => undefined);
    const home = page(HOME);
    // Not awaited, so that the first page is pushed while the start is still under way.
    void AnalyticsService.initAfter(Promise.resolve());
    observer.didPush(home, undefined);
    // the start ends 1.5 s later; the next page comes 2 s after the first
    now += 1500;
    await vi.waitFor(() => expect(AnalyticsService.isRunning).toBe(true));
    await AnalyticsService.flushAndUpload();
    // The second page comes 2000 ms after the first was shown but only 500 ms after the start
    // ended. If the deferred first view were judged by the later time, the one-second gap would
    // refuse the second.
    now += 500;
    observer.didPush(page(SETTING), home);
    await AnalyticsService.flushAndUpload();
    expect(uploaded().map((e) => `${String(e['event_type'])} ${String(e['page_name'])}`)).toEqual([
      'page_view _flutter_pages_index_index',
      'page_view _flutter_pages_user_setting_setting',
      'page_leave _flutter_pages_index_index',
    ]);
  });

  it('the first page waits for the settings: a kept copy decides it before the server is asked', async () => {
    // The served settings with page views switched off, stored as the kept copy. Their effect can
    // be told apart from that of settings fetched from the server.
    const kept = { ...servedConfig(Date.now(), 'kept-off'), auto_track_page_view: false };
    await freshService({ analytics_config_cache: `s:${JSON.stringify(kept)}` }, () => Promise.resolve());
    // Compared with the count before the start, not with zero, because the backend is shared and
    // earlier tests may have asked it for settings.
    const asked = area().configRequests;
    const observer = new AnalyticsRouteObserver(new PageViewTracker(), () => undefined);
    // the first screen, after which the server is asked, never comes
    void AnalyticsService.initAfter(new Promise<void>(() => undefined));
    const home = page(HOME);
    observer.didPush(home, undefined);
    await vi.waitFor(() => expect(AnalyticsService.isRunning).toBe(true));
    observer.didPush(page(SETTING), home);
    // A marker that must arrive: it proves that tracking and upload work, so the absent page views
    // are due to the kept settings.
    await AnalyticsService.trackCustom('marker', EventType.click, {});
    await AnalyticsService.flushAndUpload();
    expect(uploaded().map((e) => e['event_type'])).toEqual(['click']);
    expect(area().configRequests).toBe(asked);
  });

  it('without a kept copy the first page waits for the server, and keeps the time it showed', async () => {
    let now = 1_700_000_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    await freshService({}, () => Promise.resolve());
    const observer = new AnalyticsRouteObserver(new PageViewTracker(), () => undefined);
    let firstScreen!: () => void;
    void AnalyticsService.initAfter(new Promise<void>((r) => (firstScreen = r)));
    observer.didPush(page(HOME), undefined);
    // Running does not mean that the settings are loaded. The page view is still held back here,
    // which is why the flush below uploads nothing.
    await vi.waitFor(() => expect(AnalyticsService.isRunning).toBe(true));
    await AnalyticsService.flushAndUpload();
    expect(uploaded()).toEqual([]);
    now += 2000;
    firstScreen();
    await vi.waitFor(() => expect(AnalyticsService.pageViewSettings()).not.toBeNull());
    await AnalyticsService.flushAndUpload();
    // The clock has moved on by 2000 ms, yet the event carries the time at which the page was
    // shown.
    expect(uploaded().map((e) => [e['event_type'], e['timestamp']])).toEqual([
      ['page_view', 1_700_000_000_000],
    ]);
  });

  it('the pasted text a page opens with is uploaded as its length and kind', async () => {
    await freshService();
    const observer = new AnalyticsRouteObserver(new PageViewTracker(), () => undefined);
    const pasted = '￥AbCd1234￥ 复制打开 https://m.example.com/p?id=7';
    observer.didPush(page('/flutter/pages/taobao/convert/convert', { initialContent: pasted }), undefined);
    await AnalyticsService.flushAndUpload();
    // Searches the complete upload, so the pasted text may not slip through in any other field
    // either.
    expect(JSON.stringify(uploaded())).not.toContain('AbCd1234');
    expect(uploaded()[0]?.['parameters']).toEqual({ initialContent: `[链接 长度=${pasted.length}]` });
  });

  // The tracker gets its own recorder, settings and clock, so neither the service nor the backend
  // takes part and the calls can be checked in exact order.
  it('dialogs are "popup_page"; with page views off nothing is recorded but the current route is kept', async () => {
    const recorded: string[] = [];
    let settings = { enabled: true, autoTrackPageView: true, ignoredPages: [] as string[] };
    const tracker = new PageViewTracker({
      track: async (e) => {
        recorded.push(`${e.eventType.value} ${e.pageName ?? ''} ${e.duration ?? ''}`.trim());
        return true;
      },
      settings: () => settings,
      // The clock stands still, so each leave event shows a duration of 0. View events have none,
      // and `trim` removes the space left in its place.
      now: () => 10,
    });
    const observer = new AnalyticsRouteObserver(tracker, () => undefined);
    const a = page('/a');
    observer.didPush(a, undefined);
    observer.didPush(dialog, a);
    observer.didPop(dialog, a);
    // Opening the dialog records its view and then the leave of `/a`; closing it records the
    // dialog's leave and then a new view of `/a`.
    expect(recorded).toEqual([
      'page_view _a',
      'page_view popup_page',
      'page_leave _a 0',
      'page_leave popup_page 0',
      'page_view _a',
    ]);
    recorded.length = 0;
    // The tracker asks for its settings through a closure, so replacing the object takes effect at
    // the next push without a new tracker.
    settings = { ...settings, autoTrackPageView: false };
    observer.didPush(page('/b'), a);
    expect(recorded).toEqual([]);
    expect(RouteTracker.currentRoute).toBe('/b');
  });
});

describe('reportActivityClick', () => {
  it('sends only type and id without image and title, and answers the link', async () => {
    // The image is undefined and the title is an empty string, which covers both ways of having no
    // value.
    const answer = await reportActivityClick('88', undefined, '', 'tb');
    expect(answer.code).toBe(0);
    expect(answer.data?.click_url).toBe('https://s.click.example.com/act/tb/88');
    // Looks at the latest click only and keeps just the `act_` fields, so other request fields do
    // not matter. The exact comparison then proves that absent values are left out rather than
    // sent empty.
    const actKeys = () =>
      Object.fromEntries(
        Object.entries(area().activityClicks.at(-1) ?? {}).filter(([k]) => k.startsWith('act_')),
      );
    expect(actKeys()).toEqual({ act_type: 'tb', act_id: '88' });
    await reportActivityClick('89', 'https://img.example.com/a.png', '年货节', 'jd');
    expect(actKeys()).toEqual({
      act_type: 'jd',
      act_id: '89',
      act_image: 'https://img.example.com/a.png',
      act_title: '年货节',
    });
  });
});
