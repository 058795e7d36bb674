import type { Page } from '@playwright/test';
import { test, expect, backendGet, backendUrl, waitForHook } from './fixtures';
import { startShell } from './shell-app';
import { current, navigateTo } from './account-steps';

interface Uploaded {
  event_id: string;
  event_type: string;
  timestamp: number;
  page_name: string | null;
  duration: number | null;
  parameters: Record<string, unknown>;
  context: Record<string, unknown> | null;
}

const post = (path: string, body: object) =>
  fetch(new URL(path, backendUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json', appkey: process.env.VITE_APP_KEY || 'KzWqMbLfN' },
    body: JSON.stringify(body),
  });

async function uploaded(filter: (e: Uploaded) => boolean): Promise<Uploaded[]> {
  const batches = (await backendGet('__test/analytics/batches')).data as Array<{ events: Uploaded[] }>;
  return batches.flatMap((b) => b.events).filter(filter);
}

type Hook = {
  analytics: {
    trackMany(n: number, marker: string): Promise<number>;
    storedRows(): Promise<number>;
    flushAndUpload(): Promise<void>;
    config(): { config_version: string; batch_size: number } | null;
  };
  navigator: { navigateTo(route: string, options?: object): void };
};
const storedRows = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appTestHook: Hook }).__appTestHook.analytics.storedRows());
const configRequests = async () => (await backendGet('__test/analytics/config-requests')).data as number;
const configVersion = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __appTestHook: Hook }).__appTestHook.analytics.config()?.config_version ?? null,
  );

async function hideApp(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Every batch this page posts, whatever else the shared backend receives meanwhile. */
function capturedUploads(page: Page): Uploaded[][] {
  const batches: Uploaded[][] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/v1/ss/analytics') {
      batches.push((r.postDataJSON() as { data: Uploaded[] }).data);
    }
  });
  return batches;
}

/** Hides the app once a marked event is kept, and waits until the batch with it is posted. */
async function uploadWithMarker(page: Page, batches: Uploaded[][]) {
  const marker = `mark-${Date.now()}`;
  await page.evaluate(
    (m) => (window as unknown as { __appTestHook: Hook }).__appTestHook.analytics.trackMany(1, m),
    marker,
  );
  await hideApp(page);
  await expect.poll(() => batches.flat().some((e) => e.parameters['marker'] === marker)).toBe(true);
}

const pageEvents = (batches: Uploaded[][]) =>
  batches
    .flat()
    .filter((e) => e.event_type === 'page_view' || e.event_type === 'page_leave')
    .map((e) => `${e.event_type} ${e.page_name ?? ''}`);

async function openSettingsAndReturn(page: Page, whileOpen?: () => Promise<void>) {
  await navigateTo(page, '/flutter/pages/user/setting/setting');
  await expect(current(page).getByTestId('setting-page')).toBeVisible();
  await whileOpen?.();
  await page.goBack();
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
}

/** Starts again while the settings server fails, and waits until it was asked. */
async function restartWithServerFailing(page: Page) {
  await post('v1/dev/analytics/config', { kind: 'fail' });
  const asked = await configRequests();
  await page.reload();
  await waitForHook(page, 'analytics');
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  await expect.poll(configRequests).toBeGreaterThan(asked);
}

async function waitUntilRunning(page: Page) {
  await waitForHook(page, 'analytics');
  await expect.poll(() => configVersion(page)).not.toBeNull();
}

// the tests share the backend's analytics switches
test.describe.configure({ mode: 'serial' });

test.describe('usage events', () => {
  test.afterEach(async () => {
    await post('v1/dev/analytics/upload', { fail: false });
    await post('v1/dev/analytics/config', { kind: 'normal' });
  });

  test('settings are fetched at start, and the cached copy is in force after a restart with the server failing', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await post('v1/dev/analytics/config', { kind: 'version', version: 'e2e-cached-1' });
    const before = await configRequests();
    await startShell(page);
    await waitForHook(page, 'analytics');
    await expect.poll(() => configVersion(page)).toBe('e2e-cached-1');
    expect(await configRequests()).toBeGreaterThan(before);

    await restartWithServerFailing(page);
    await expect.poll(() => configVersion(page)).toBe('e2e-cached-1');
    await shot('after-restart');
    expect(pageErrors).toEqual([]);
  });

  test('a page opened and left is uploaded as its view and leave when the app goes to the background', async ({
    page,
    pageErrors,
    shot,
  }) => {
    const marker = `e2e-${Date.now()}`;
    await startShell(page);
    await waitUntilRunning(page);
    // page views less than a second apart are cut by the rate limit: the first page's came at start
    await page.waitForTimeout(1200);
    await page.evaluate(
      (m) =>
        (window as unknown as { __appTestHook: Hook }).__appTestHook.navigator.navigateTo(
          '/flutter/pages/user/help/list',
          {
            arguments: { ct: 'new', from: m, password: 'x', code: '123' },
          },
        ),
      marker,
    );
    await expect(page.locator('[data-current="true"]').getByTestId('help-list-page')).toBeVisible();
    await shot('page-opened');
    // events of one type less than a second apart are cut by the rate limit
    await page.waitForTimeout(1200);
    await page.goBack();
    await expect(page.getByTestId('main-tab-page')).toBeVisible();
    await hideApp(page);

    // other tests open this page too: this test's view carries the marker, and its leave is the
    // one that ends the stay the view began
    const mine = async () => {
      const events = await uploaded((e) => e.page_name === '_flutter_pages_user_help_list');
      const views = events.filter((e) => e.event_type === 'page_view' && e.parameters['from'] === marker);
      const leaves = events.filter(
        (e) =>
          e.event_type === 'page_leave' &&
          views.some((v) => e.timestamp - (e.duration ?? NaN) === v.timestamp),
      );
      return [...views, ...leaves];
    };
    await expect
      .poll(async () => (await mine()).map((e) => e.event_type))
      .toEqual(['page_view', 'page_leave']);
    const events = await mine();
    const view = events[0]!;
    expect(view.parameters).toEqual({ ct: 'new', from: marker, password: '***', code: '***' });
    expect(view.event_id).toMatch(/^page_view__flutter_pages_user_help_list_\d+_\d+$/);
    expect(view.context).toMatchObject({ referrer: '/', platform: 'android', user_logged_in: false });
    const leave = events[1]!;
    expect(leave.duration).toBeGreaterThanOrEqual(1000);
    await shot('back-home');
    expect(pageErrors).toEqual([]);
  });

  test('with page views off no page event goes up, by the served settings and on the next start by the kept copy', async ({
    page,
    pageErrors,
    shot,
  }) => {
    const served = (await backendGet('v1/ss/analytics/config')).data as Record<string, unknown>;
    const version = `e2e-pv-off-${Date.now()}`;
    await post('v1/dev/analytics/config', {
      kind: 'body',
      body: { ...served, config_version: version, auto_track_page_view: false },
    });
    const batches = capturedUploads(page);
    await startShell(page);
    await waitForHook(page, 'analytics');
    await expect.poll(() => configVersion(page)).toBe(version);
    await openSettingsAndReturn(page, () => shot('settings-page-views-off'));
    await uploadWithMarker(page, batches);
    expect(pageEvents(batches)).toEqual([]);

    // the next start has only its kept copy: the server fails
    await restartWithServerFailing(page);
    expect(await configVersion(page)).toBe(version);
    await openSettingsAndReturn(page);
    await uploadWithMarker(page, batches);
    expect(pageEvents(batches)).toEqual([]);
    await shot('home-page-views-off');
    expect(pageErrors).toEqual([]);
  });

  test("with page views on, the home's first view goes up once, stamped when the home showed, though the settings came later", async ({
    page,
    pageErrors,
  }) => {
    let askedAt = 0;
    await page.route('**/v1/ss/analytics/config**', async (route) => {
      askedAt ||= Date.now();
      await new Promise((r) => setTimeout(r, 1000));
      await route.continue();
    });
    const batches = capturedUploads(page);
    await startShell(page);
    const shownBy = Date.now();
    await waitForHook(page, 'analytics');
    await expect.poll(() => configVersion(page)).toBe('2026.12.1');
    await uploadWithMarker(page, batches);
    const views = batches.flat().filter((e) => e.event_type === 'page_view' && e.page_name === '_');
    expect(views).toHaveLength(1);
    expect(views[0]!.timestamp).toBeLessThanOrEqual(shownBy);
    expect(views[0]!.timestamp).toBeLessThan(askedAt);
    expect(pageErrors).toEqual([]);
  });

  test('events kept while uploads fail stay in SQLite across a restart and go up after it', async ({
    page,
    pageErrors,
  }) => {
    const marker = `bulk-${Date.now()}`;
    await post('v1/dev/analytics/upload', { fail: true });
    await startShell(page);
    await waitUntilRunning(page);
    expect(
      await page.evaluate(
        (m) => (window as unknown as { __appTestHook: Hook }).__appTestHook.analytics.trackMany(1100, m),
        marker,
      ),
    ).toBe(1100);
    await page.evaluate(() =>
      (window as unknown as { __appTestHook: Hook }).__appTestHook.analytics.flushAndUpload(),
    );
    // a full memory cache (1000) went to the database; the rest is in memory
    expect(await storedRows(page)).toBe(1000);

    // the next start: uploads work again, in batches of 1000
    await post('v1/dev/analytics/upload', { fail: false });
    const bulk = (await backendGet('v1/ss/analytics/config')).data as Record<string, unknown>;
    await post('v1/dev/analytics/config', {
      kind: 'body',
      body: { ...bulk, config_version: marker, batch_size: 1000 },
    });
    await page.reload();
    await waitUntilRunning(page);
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __appTestHook: Hook }).__appTestHook.analytics.config()?.batch_size ?? 0,
        ),
      )
      .toBe(1000);
    expect(await storedRows(page)).toBe(1000);
    await expect(page.getByTestId('main-tab-page')).toBeVisible();
    const isMine = (e: Uploaded) => e.parameters['marker'] === marker;
    // the 1000 rows were the first start's page view and 999 of the burst; each move to the
    // background uploads one batch
    await expect
      .poll(async () => {
        await hideApp(page);
        return (await uploaded(isMine)).length;
      })
      .toBe(999);
    await expect.poll(() => storedRows(page)).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
