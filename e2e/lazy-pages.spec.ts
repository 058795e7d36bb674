import { test, expect } from './fixtures';
import { scriptErrors, startAccepted, type SessionHook } from './account-steps';

// The registration page's code is a chunk of its own, fetched when its route is first shown.
const REGISTER = 'flutter/pages/user/register/register';
const registerChunk = /\/assets\/register-page-[\w-]+\.js$/;

test('a deep link to a page outside the entry chunk shows it once its chunk has loaded', async ({
  page,
  pageErrors,
  shot,
}) => {
  const chunks: string[] = [];
  page.on('request', (r) => registerChunk.test(new URL(r.url()).pathname) && chunks.push(r.url()));
  await startAccepted(page, REGISTER);
  await expect(page.getByTestId('register-form')).toBeVisible();
  expect(chunks).toHaveLength(1);
  await shot('register-deep-link');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a page whose chunk fails to load shows the page error, and its retry loads it', async ({
  page,
  shot,
}) => {
  let failing = true;
  await page.route(registerChunk, (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  );
  await startAccepted(page, REGISTER);
  await expect(page.getByTestId('page-load-error')).toBeVisible();
  await expect(page.getByText('页面出现错误')).toBeVisible();
  await shot('chunk-failed');

  // the app stays usable: back goes to the tab shell, and the page can be opened again
  await page.getByTestId('page-load-error').locator('.adm-nav-bar-back').click();
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  await page.evaluate(
    (r) => (window as unknown as SessionHook).__appTestHook.navigator.navigateTo(r),
    `/${REGISTER}`,
  );
  await expect(page.getByTestId('page-load-error')).toBeVisible();

  // the network is back; a browser that keeps the failed fetch gets the page by a reload at its
  // address, which opens it above the tabs again
  failing = false;
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('register-form')).toBeVisible();
  await shot('chunk-retried');
  await page
    .locator('[data-current="true"]')
    .locator('.adm-nav-bar-back, [aria-label="返回"]')
    .first()
    .click();
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
});
