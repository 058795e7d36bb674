/*
 * Tests two pages of offers, takeout and life privileges, from opening them through their tabs to
 * what a tap leads to, and with a first load that goes wrong. The takeout faults are put in by
 * routing one page's requests. The life-privilege refusal is switched on in the backend, so it has
 * to be switched off again however the test ends. The serial mode set between the two groups
 * applies to the whole file, takeout tests included.
 */
import type { Locator, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  backendPost,
  current,
  routes,
  startAccepted,
  toast,
  scriptErrors,
  loggedInThenOpen,
  navigateTo,
} from './account-steps';
import { wheelUntil } from './page-steps';

/**
 * A locator is looked up anew at each use, so the same expression finds 10 tiles first and 12
 * after scrolling.
 */
const tiles = (view: Locator) => view.getByTestId('takeout-tile');

test('takeout: tab A to its end, tab B ten at a time, 点击领取 opens the activity with its arguments', async ({
  page,
  request,
  shot,
  pageErrors,
}) => {
  const clicks: URLSearchParams[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v1/online/activityclick')) clicks.push(new URL(r.url()).searchParams);
  });
  await loggedInThenOpen(page, request, '/flutter/pages/takeout/takeout');
  const view = current(page).getByTestId('takeout-page');
  await expect(view.getByTestId('takeout-tab')).toHaveText(['外卖红包', '全部']);
  await expect(tiles(view)).toHaveCount(10);
  await expect(view.getByTestId('takeout-footer')).toHaveAttribute('data-kind', 'loading');
  await page.waitForTimeout(400);
  await shot('takeout');

  // The first page brings 10 of the 12 tiles, and the wheel turns until the other 2 are there,
  // with 15 tries at most. The count is asserted again below, so that scrolling in vain fails the
  // test.
  await wheelUntil(page, async () => (await tiles(view).count()) === 12, { tries: 15, pause: 200 });
  await expect(tiles(view)).toHaveCount(12);
  await expect(view.getByTestId('takeout-footer')).toHaveText('没有更多数据了');
  await view.getByTestId('takeout-footer').scrollIntoViewIfNeeded();
  await shot('takeout-end');

  await view.getByTestId('takeout-tab').filter({ hasText: '全部' }).click();
  // Ten again and not twelve: the second tab shows a first page of its own.
  await expect(tiles(view)).toHaveCount(10);
  await expect(tiles(view).first()).toContainText('点击领取');

  await tiles(view).first().getByRole('button', { name: '点击领取' }).click();
  await expect(current(page)).toHaveAttribute('data-route', '/flutter/pages/tools/webview');
  await expect(current(page)).toContainText('网页版');
  // Read after the web view has opened, because the request belongs to the tap that led there; the
  // last entry is that tap's.
  const asked = clicks.at(-1)!;
  expect([asked.get('act_id'), asked.get('act_type'), asked.get('act_title')]).toEqual([
    'wm-1',
    'MT',
    '美团外卖红包 1',
  ]);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

/**
 * Each row holds the words for the test title, the fault and the text to expect. The first fails
 * at the HTTP level and shows a general network text, although its body carries a message. The
 * second arrives with status 200 and an error code in the body, and there the message itself is
 * shown.
 */
const MENU_FAULTS: ReadonlyArray<readonly [string, (route: Route) => Promise<void>, string]> = [
  [
    'fails',
    (route) => route.fulfill({ status: 500, json: { code: 500, message: '服务器错误', data: null } }),
    '网络异常',
  ],
  [
    'is refused',
    (route) => route.fulfill({ json: { code: 30001, message: '活动暂未开放', data: null } }),
    '活动暂未开放',
  ],
];

for (const [kind, fault, text] of MENU_FAULTS) {
  test(`takeout: a first menu read that ${kind} shows 重试, which asks again under the spinner and shows the tiles`, async ({
    page,
    shot,
    pageErrors,
  }) => {
    // in this page only: the backend's fault switch is shared by the tests running beside this one
    let faulty = true;
    // The Promise constructor runs its function at once, so `release` is set before anything can
    // call it; the `!` tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/v1/waimai/all*', async (route) => {
      // `faulty` is read at each request, so flipping it is enough to change what the retry meets.
      // Requests after that wait for `release()` and then go on to the next handler or the
      // network.
      if (faulty) return fault(route);
      await released;
      await route.fallback();
    });
    await startAccepted(page);
    await navigateTo(page, '/flutter/pages/takeout/takeout');
    const failed = current(page).getByTestId('takeout-failed');
    await expect(failed).toContainText(text);
    await expect(current(page).getByRole('progressbar')).toHaveCount(0);
    await expect(current(page)).toContainText('本地生活');
    await shot(`takeout-failed-${kind.replace(' ', '-')}`);

    // Has to come before the tap, or the retry would be answered with the fault again.
    faulty = false;
    await failed.getByRole('button', { name: '重试' }).click();
    // The request is still held here, so the spinner stays up long enough to be seen; a quick
    // answer could otherwise replace it before the check.
    await expect(current(page).getByTestId('takeout-loading').getByRole('progressbar')).toBeVisible();
    await expect(failed).toHaveCount(0);
    release();
    const view = current(page).getByTestId('takeout-page');
    await expect(tiles(view)).toHaveCount(10);
    await expect(view.getByTestId('takeout-tab')).toHaveText(['外卖红包', '全部']);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
}

// the refusal switch is the backend's own, so the privilege tests run one after the other
test.describe.configure({ mode: 'serial' });

test('life privilege: two categories, an empty item, the sign-in item opens its page', async ({
  page,
  request,
  shot,
}) => {
  await loggedInThenOpen(page, request, '/flutter/pages/lifepriv/lifepriv');
  const view = current(page).getByTestId('lifepriv-page');
  await expect(view.getByTestId('lifepriv-item').first()).toContainText('视频会员');
  await expect(current(page)).toContainText('生活特权');
  await page.waitForTimeout(400);
  await shot('lifepriv');

  await view.getByText('出行', { exact: true }).click();
  // The grids are numbered from 0, so this is the second category's.
  const travel = view.getByTestId('lifepriv-grid-1');
  await expect(travel.getByTestId('lifepriv-item')).toHaveCount(4);
  await page.waitForTimeout(400);
  await shot('lifepriv-travel');
  // An item with nothing to open answers with a toast and leaves the grid in place, so the next
  // tap can use the same locator.
  await travel.getByTestId('lifepriv-item').filter({ hasText: '敬请期待' }).click();
  await expect(toast(page, '暂无可打开的内容')).toBeVisible();

  await travel.getByTestId('lifepriv-item').filter({ hasText: '签到有礼' }).click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/flutter/pages/user/sign/sign');
});

test('life privilege: a refused first load shows its text and 重试 loads the grid', async ({
  page,
  request,
  shot,
}) => {
  // Set before the page opens, so that its first load meets the refusal. The code is checked
  // because a switch that did not take would otherwise show up later as a puzzling failure.
  expect((await backendPost(request, 'v1/dev/lifepriv', { kind: 'fail' })).code).toBe(0);
  try {
    await startAccepted(page, 'flutter/pages/lifepriv/lifepriv');
    const error = current(page).getByTestId('lifepriv-error');
    await expect(error).toContainText('加载失败，请重试');
    await shot('lifepriv-error');
    expect((await backendPost(request, 'v1/dev/lifepriv', { kind: 'normal' })).code).toBe(0);
    await error.getByRole('button', { name: '重试' }).click();
    await expect(current(page).getByTestId('lifepriv-item').first()).toContainText('视频会员');
  } finally {
    // Runs also when an expectation above has thrown; without it the backend would go on refusing
    // in later tests.
    await backendPost(request, 'v1/dev/lifepriv', { kind: 'normal' });
  }
});
