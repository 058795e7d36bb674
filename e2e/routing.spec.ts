import type { Page } from '@playwright/test';
import { test, expect, appUrl, backendUrl, waitForHook } from './fixtures';
import { scriptErrors, current } from './account-steps';

type Routes = { name?: string; arguments?: Record<string, unknown> }[];
type Hook = {
  __appTestHook: {
    navigator: { navigateTo(route: string, options?: object): void; routes(): Routes };
    lifecycle: { back(): void };
  };
};

const P = '/flutter/pages/';

/** The privacy agreement counts as accepted, so the app starts straight into the root view. */
async function startAccepted(page: Page, path = '') {
  await page.addInitScript(() => {
    // frames of other origins (the web page's) have no storage to write to
    if (window.top !== window) return;
    sessionStorage.setItem('agreement.test_script', JSON.stringify({ status: 'accepted' }));
  });
  await page.goto(new URL(path, appUrl()).href);
  await waitForHook(page, 'navigator');
  await expect(page.getByTestId('nav-stack')).toBeVisible();
}

const routes = (page: Page) =>
  page.evaluate(() => (window as unknown as Hook).__appTestHook.navigator.routes());
const navigateTo = (page: Page, route: string, options?: object) =>
  page.evaluate(
    ([r, o]) => (window as unknown as Hook).__appTestHook.navigator.navigateTo(r as string, o as object),
    [route, options] as const,
  );

test('a guarded page opened logged out lands on the login page and is remembered', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page, `flutter/pages/user/money/money?from=deep`);
  await expect(page).toHaveURL(/\/flutter\/pages\/user\/login\/login$/);
  await expect(current(page)).toHaveAttribute('data-route', `${P}user/login/login`);
  expect((await routes(page)).map((r) => r.name)).toEqual(['/', `${P}user/login/login`]);
  const saved = await page.evaluate(() =>
    Object.entries(localStorage).find(([k]) => k.endsWith('return_route_cache')),
  );
  expect(saved?.[1]).toContain(`${P}user/money/money`);
  expect(saved?.[1]).toContain('deep');
  await shot('login-instead');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a detail page with a bad argument shows the parameter error, whose button goes home', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page, `flutter/pages/taobao/detail/detail?good_id=`);
  const error = current(page).getByTestId('param-error-page');
  await expect(error).toBeVisible();
  await expect(error).toContainText('参数错误');
  await expect(error).toContainText('商品ID不能为空');
  await expect(page).toHaveURL(/\/flutter\/pages\/error\/param_error\?error_message=/);
  await shot('param-error');
  await error.getByRole('button', { name: '返回首页' }).click();
  await expect(error).toBeHidden();
  const names = (await routes(page)).map((r) => r.name);
  expect(names.at(-1) === '/' || names.at(-1) === `${P}index/index`).toBe(true);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a deep link cannot open another scheme than http(s) in the web page', async ({ page }) => {
  await startAccepted(page, `flutter/pages/tools/webview?url=${encodeURIComponent('javascript:alert(1)')}`);
  await expect(current(page).getByTestId('param-error-page')).toContainText('URL参数必须是http或https地址');
});

test('an H5 page rule that needs a login sends a logged-out user to the login page, query kept', async ({
  page,
}) => {
  // The local backend's settings carry the rule {path: "pages/zt/double11", require_login: true}.
  await startAccepted(page);
  await navigateTo(page, '/pages/zt/double11?from=e2e');
  await expect.poll(async () => (await routes(page)).at(-1)?.name).toBe(`${P}user/login/login`);
  const saved = await page.evaluate(() =>
    Object.entries(localStorage).find(([k]) => k.endsWith('return_route_cache')),
  );
  expect(saved?.[1]).toContain(`${P}zt/double11?from=e2e`);
});

test('a name nothing knows shows that it does not exist, under a bar whose back leads to the tabs', async ({
  page,
  shot,
}) => {
  await startAccepted(page, 'flutter/pages/nothing');
  await expect(current(page)).toContainText('/flutter/pages/nothing 页面不存在');
  await shot('missing');
  // a page left alone on the stack (here made so by clearing it) still has a way back
  await page.evaluate(
    ([r]) => (window as unknown as Hook).__appTestHook.navigator.navigateTo(r!, { removeAll: true }),
    [`${P}user/aboutus/aboutus`],
  );
  await expect(current(page).getByTestId('about-page')).toBeVisible();
  expect((await routes(page)).map((r) => r.name)).toEqual([`${P}user/aboutus/aboutus`]);
  await current(page).getByRole('button', { name: '返回' }).last().click();
  await expect.poll(async () => (await routes(page)).map((r) => r.name)).toEqual(['/']);
  await expect(current(page).getByTestId('main-tab-page')).toBeVisible();
});

test('the browser back button walks back through three pages, each as it was left', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page);
  const many = {
    ct: 'new',
    ...Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`k${i}`, `第${i}行`])),
  };
  await navigateTo(page, `${P}user/help/list`, { arguments: many });
  await expect(page).toHaveURL(/\/flutter\/pages\/user\/help\/list\?ct=new&k0=/);
  const first = current(page);
  // make the page tall enough to scroll; the block also has to survive the trip away and back
  await first.evaluate((el) => {
    const tall = document.createElement('div');
    tall.style.height = '3000px';
    tall.dataset.e2e = 'tall';
    el.appendChild(tall);
  });
  await first.evaluate((el) => (el.scrollTop = 900));
  await expect.poll(() => first.evaluate((el) => el.scrollTop)).toBe(900);
  await shot('first-scrolled');

  await navigateTo(page, `${P}user/aboutus/aboutus`);
  await expect(page).toHaveURL(/\/flutter\/pages\/user\/aboutus\/aboutus$/);
  await navigateTo(page, new URL('test-pages/hello.html?b=1', backendUrl()).href, { title: '活动页' });
  await expect(page).toHaveURL(/\/flutter\/pages\/tools\/webview\?url=/);
  expect((await routes(page)).map((r) => r.name)).toEqual([
    '/',
    `${P}user/help/list`,
    `${P}user/aboutus/aboutus`,
    `${P}tools/webview`,
  ]);
  await shot('third');

  await page.goBack();
  await expect(page).toHaveURL(/\/flutter\/pages\/user\/aboutus\/aboutus$/);
  await expect(current(page).getByTestId('about-page')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/flutter\/pages\/user\/help\/list\?ct=new&k0=/);
  const again = current(page);
  await expect(again.getByTestId('help-list-page')).toBeVisible();
  expect(await again.evaluate((el) => el.scrollTop)).toBe(900);
  await expect(again.locator('[data-e2e="tall"]')).toHaveCount(1);
  await shot('first-restored');

  await page.goBack();
  await expect.poll(async () => (await routes(page)).map((r) => r.name)).toEqual(['/']);
  expect(new URL(page.url()).pathname).toBe('/');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('the Android back button pops, and pushing again after it keeps the history in step', async ({
  page,
}) => {
  await startAccepted(page);
  await waitForHook(page, 'lifecycle');
  await navigateTo(page, `${P}user/aboutus/aboutus`);
  await navigateTo(page, `${P}user/aboutus/aboutus`);
  await page.evaluate(() => (window as unknown as Hook).__appTestHook.lifecycle.back());
  await expect(page).toHaveURL(/\/flutter\/pages\/user\/aboutus\/aboutus$/);
  await navigateTo(page, `${P}user/setting/setting`);
  await expect(page).toHaveURL(/\/flutter\/pages\/user\/setting\/setting$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/flutter\/pages\/user\/aboutus\/aboutus$/);
  expect((await routes(page)).map((r) => r.name)).toEqual(['/', `${P}user/aboutus/aboutus`]);
});

test('a main-tab route clears the stack and opens the shell on that tab', async ({ page, shot }) => {
  await startAccepted(page);
  await navigateTo(page, `${P}user/aboutus/aboutus`);
  await expect(page).toHaveURL(/\/flutter\/pages\/user\/aboutus\/aboutus$/);
  await navigateTo(page, `${P}friend/friend`);
  await expect.poll(() => routes(page)).toEqual([{ name: '/', arguments: { initialTabIndex: 2 } }]);
  expect(new URL(page.url()).pathname).toBe('/');
  await shot('main-tab');
});
