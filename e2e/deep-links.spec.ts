import type { Page } from '@playwright/test';
import { test, expect, backendUrl, waitForHook, withWechatOn } from './fixtures';
import { P, current, navigateTo, routes, scriptErrors, startAccepted } from './account-steps';
import { wechatAnswers } from './wechat-steps';

type Hook = {
  __appTestHook: {
    lifecycle: { openUrl(url: string): void };
    appLauncher: { setLaunchable(v: boolean): void; launched(): string[] };
    wechat: { respond(r: object): void };
  };
};

const DETAIL = `${P}taobao/detail/detail`;
const GOOD = '680000000000';

const openUrl = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as Hook).__appTestHook.lifecycle.openUrl(u), url);
const miniProgramReturns = (page: Page, extMsg: string) =>
  wechatAnswers(page, { kind: 'launchMiniProgram', errCode: 0, extMsg });

test('an app link switches to the my tab; a link from the start opens its page after the first frame', async ({
  page,
  pageErrors,
  shot,
}) => {
  await page.addInitScript(() =>
    sessionStorage.setItem('lifecycle.launch_url', 'app://pages/user/aboutus/aboutus'),
  );
  await startAccepted(page);
  await expect(current(page)).toHaveAttribute('data-route', `${P}user/aboutus/aboutus`);
  expect(await routes(page)).toEqual(['/', `${P}user/aboutus/aboutus`]);
  await shot('launch-link');

  await openUrl(page, 'app://pages/my/my');
  await expect(page.getByTestId('main-tab-page')).toHaveAttribute('data-current-index', '3');
  expect(await routes(page)).toEqual(['/']);
  await shot('my-tab');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a web link of a listed host opens the web view; another app only for its own schemes', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page);
  await waitForHook(page, 'lifecycle');
  await page.evaluate(() => (window as unknown as Hook).__appTestHook.appLauncher.setLaunchable(true));
  await openUrl(
    page,
    `app://otherapp?url=${encodeURIComponent('intent://scan/#Intent;package=com.evil;end')}`,
  );
  await openUrl(page, 'app://webview?url=https%3A%2F%2Fevil.example%2F');
  await openUrl(page, 'app://pages/unknown/x');
  const web = new URL('test-pages/hello.html', backendUrl()).href;
  await openUrl(page, `app://webview?url=${encodeURIComponent(web)}`);
  await expect(current(page)).toHaveAttribute('data-route', `${P}tools/webview`);
  await expect(current(page).getByText('网页', { exact: true })).toBeVisible();
  await expect(current(page).frameLocator('iframe').getByText('测试页')).toBeVisible();
  expect(await routes(page)).toEqual(['/', `${P}tools/webview`]);
  expect(await page.evaluate(() => (window as unknown as Hook).__appTestHook.appLauncher.launched())).toEqual(
    [],
  );
  await shot('web-link');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a mini program handing back a page opens it, unless the user already stands on it', async ({
  page,
  pageErrors,
  shot,
}) => {
  await withWechatOn(page);
  await startAccepted(page);
  await waitForHook(page, 'wechat');
  const back = `page=${encodeURIComponent(`pages/taobao/detail/detail?good_id=${GOOD}`)}`;
  // the listener starts with the SDKs, a moment after the root view
  await expect
    .poll(async () => {
      await miniProgramReturns(page, back);
      return (await routes(page)).at(-1);
    })
    .toBe(DETAIL);
  await expect(current(page).getByTestId('earn-price')).toBeVisible();
  await miniProgramReturns(page, back);
  await page.waitForTimeout(300);
  expect(await routes(page)).toEqual(['/', DETAIL]);
  await shot('detail-from-mini-program');

  await navigateTo(page, `${P}user/aboutus/aboutus`);
  await expect(current(page)).toHaveAttribute('data-route', `${P}user/aboutus/aboutus`);
  await miniProgramReturns(page, back);
  await expect(current(page)).toHaveAttribute('data-route', DETAIL);
  expect(await routes(page)).toEqual(['/', DETAIL, `${P}user/aboutus/aboutus`, DETAIL]);
  expect(scriptErrors(pageErrors)).toEqual([]);
});
