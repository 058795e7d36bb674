import type { Page } from '@playwright/test';
import { ROUTE_TABLE } from '../src/routing/route-table';
import { test, expect, backendUrl } from './fixtures';
import { P, loggedInOnTabs, navigateTo, routes, scriptErrors } from './account-steps';
import { SANLITUN, locatedAt } from './life-steps';

/**
 * Every page of the route table, opened with its fixture arguments while the backend answers,
 * while every answer fails and while no answer comes, has a way back to the tabs; while every
 * answer fails, none sits on a bare spinner once its requests have failed.
 */

const hello = () => new URL('test-pages/hello.html', backendUrl()).href;

/** Arguments (as an address query) of the routes that need some to show their page. */
const FIXTURE_ARGS: Readonly<Record<string, () => string>> = {
  'tools/webview': () => `url=${encodeURIComponent(hello())}`,
  'zt/web': () => `url=${encodeURIComponent(hello())}`,
  'user/message/view': () => 'id=1',
  'user/order/memberorder/memberorder': () => 'guid=1',
  'user/order/memberstatistics/memberstatistics': () => 'guid=1',
  'user/jifendetail/jifendetail': () => 'id=1',
  'taobao/detail/detail': () => 'good_id=680000015838',
  'jingdong/detail/detail': () => 'good_id=100027',
  'pinduoduo/detail/detail': () => 'good_id=530027',
  'suning/detail/detail': () => 'good_id=1101202',
  'vip/detail/detail': () => 'good_id=6917002',
  'douyin/detail/detail': () => 'good_id=3580027',
  'kuaishou/detail/detail': () => 'good_id=5210027',
  'search/result/result': () => `tab=taobao&keyword=${encodeURIComponent('保温杯')}`,
  'friend/search/search': () => 'is_xianbao_mode=false',
};

/**
 * Left out: the store page asks for the Taobao authorisation in a dialog that shows again after
 * the system back has closed it (its own way out is the authorisation).
 */
const LEFT_OUT = new Set([`${P}user/mystore/mystore`]);

const NAMES = [...ROUTE_TABLE.keys()].filter((n) => n !== '/' && !LEFT_OUT.has(n));

function addressOf(name: string): string {
  const make = FIXTURE_ARGS[name.slice(P.length)];
  return make ? `${name}?${make()}` : name;
}

type State = 'answering' | 'failing' | 'silent';

/** From now on every API answer of this page fails or never comes (settings and tracking pass). */
async function backendIs(page: Page, state: State) {
  if (state === 'answering') return;
  const origin = new URL(backendUrl()).origin;
  await page.route(
    (url) =>
      url.origin === origin &&
      /^\/v\d\//.test(url.pathname) &&
      !/cms\/setting|ss\/analytics/.test(url.pathname),
    async (route) => {
      if (state === 'failing')
        await route.fulfill({ json: { code: 500, message: '服务器错误', data: null } });
      // silent: the request is left open
    },
  );
}

const top = (page: Page) => page.locator('.nav-stack > [data-current="true"]');

/** API requests of this page still without an answer (settings and tracking included). */
function apiRequestsInFlight(page: Page): () => number {
  const origin = new URL(backendUrl()).origin;
  const open = new Set<object>();
  const settled = (r: { url(): string }) => open.delete(r);
  page.on('request', (r) => {
    if (new URL(r.url()).origin === origin) open.add(r);
  });
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return () => open.size;
}

/**
 * Whether the top page (on the tabs: the tab shown) shows a spinner and nothing else: no failure
 * view and no text outside its title bar (a loading caption next to the spinner is no content
 * either).
 */
const showsOnlySpinner = (page: Page) =>
  top(page).evaluate((stacked) => {
    const tabs = stacked.querySelector('[data-testid="main-tab-page"]');
    const index = tabs?.getAttribute('data-current-index');
    const root = tabs?.querySelector(`[data-testid="main-tab-slot-${index}"]`) ?? stacked;
    const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const spinners = root.querySelectorAll('[role="progressbar"], .adm-spin-loading, .adm-dot-loading');
    if (![...spinners].some(seen)) return false;
    if ([...root.querySelectorAll('[role="alert"], [data-testid="failure-view"]')].some(seen)) return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || /^(加载中|正在加载)/.test(text) || !parent) continue;
      if (parent.closest('.app-bar, .adm-nav-bar') || !seen(parent)) continue;
      return false;
    }
    return true;
  });

/** Quiet time after the last API answer before a page still on its spinner counts as stuck. */
const SETTLE_MS = 1_500;
const SPINNER_LIMIT_MS = 8_000;

/**
 * Waits while the top page shows only a spinner; answers true when it still does once its API
 * requests have all been answered for `SETTLE_MS`.
 */
async function sitsOnSpinner(page: Page, inFlight: () => number): Promise<boolean> {
  // a page's first requests go out with its first render
  await page.waitForTimeout(300);
  const end = Date.now() + SPINNER_LIMIT_MS;
  let quietSince = Date.now();
  while (Date.now() < end) {
    if (!(await showsOnlySpinner(page))) return false;
    if (inFlight() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= SETTLE_MS) return true;
    await page.waitForTimeout(150);
  }
  // still asking: not a page whose requests have failed
  return false;
}
const WAY_BACK = '[aria-label="返回"], .adm-nav-bar-back, [data-testid="pushed-page-back"]';

/**
 * Opens `name` over the tabs and leaves it by its own back control; answers what went wrong.
 * With `inFlight`, the page must also not sit on a bare spinner once its requests are answered.
 */
async function wayBackFrom(page: Page, name: string, inFlight?: () => number): Promise<string[]> {
  const faults: string[] = [];
  await navigateTo(page, addressOf(name));
  // a main tab's route switches the tab: the stack stays the tabs
  const opened = await expect
    .poll(async () => (await routes(page)).length, { timeout: 3_000 })
    .toBeGreaterThan(1)
    .then(() => true)
    .catch(() => false);
  const stuck = async () => {
    if (inFlight && (await sitsOnSpinner(page, inFlight)))
      faults.push(`${name}: only a spinner after its requests failed`);
  };
  if (!opened) {
    await stuck();
    return faults;
  }
  const back = top(page).locator(WAY_BACK).locator('visible=true').first();
  try {
    // a dialog the page opened over itself goes with the system back, as on a phone
    for (let i = 0; i < 3 && (await top(page).getAttribute('class'))?.includes('nav-popup'); i++) {
      await page.goBack();
      await page.waitForTimeout(300);
    }
    await stuck();
    await expect(back).toBeVisible({ timeout: 5_000 });
    await back.click({ timeout: 3_000 });
    await expect.poll(async () => (await routes(page)).length, { timeout: 5_000 }).toBe(1);
    return faults;
  } catch {
    const stack = (await routes(page)).join(' > ');
    // back to the tabs alone for the next route
    await page.evaluate(() =>
      (
        window as unknown as {
          __appTestHook: { navigator: { navigateTo(r: string, o: { removeAll: boolean }): void } };
        }
      ).__appTestHook.navigator.navigateTo('/', { removeAll: true }),
    );
    await expect.poll(async () => (await routes(page)).length).toBe(1);
    return [...faults, `${name}: no way back (${stack})`];
  }
}

const CHUNKS = 4;
for (const state of ['answering', 'failing', 'silent'] as const) {
  for (let chunk = 0; chunk < CHUNKS; chunk++) {
    const names = NAMES.filter((_n, i) => i % CHUNKS === chunk);
    const checks =
      state === 'failing'
        ? 'every page has a way back and none sits on a spinner'
        : 'every page has a way back';
    test(`route table, backend ${state}, part ${chunk + 1}: ${checks}`, async ({
      page,
      context,
      request,
      pageErrors,
    }) => {
      test.setTimeout(180_000);
      await locatedAt(context, SANLITUN);
      await loggedInOnTabs(page, request);
      await backendIs(page, state);
      const inFlight = state === 'failing' ? apiRequestsInFlight(page) : undefined;
      const faults: string[] = [];
      for (const name of names) faults.push(...(await wayBackFrom(page, name, inFlight)));
      expect(faults).toEqual([]);
      expect(scriptErrors(pageErrors)).toEqual([]);
    });
  }
}
