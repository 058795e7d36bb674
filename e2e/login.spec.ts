import type { Page } from '@playwright/test';
import { test, expect, waitForHook } from './fixtures';
import {
  P,
  SMS_CODE,
  backendPost,
  current,
  logIn,
  navigateTo,
  routes,
  scriptErrors,
  session,
  startAccepted,
  toMobileLogin,
  toast,
  type SessionHook,
} from './account-steps';

const MOBILE = '13800000000';
const PASSWORD = 'abc12345';

const storedToken = (page: Page) =>
  page.evaluate(() => {
    const entry = Object.entries(localStorage).find(([k]) => k.endsWith('user.token'));
    return entry ? entry[1] : null;
  });

test('a guarded page opened logged out returns after a password login, alone on the stack', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page, 'flutter/pages/user/money/money');
  await expect(page).toHaveURL(/\/flutter\/pages\/user\/login\/login$/);
  await expect(current(page).getByTestId('login-page')).toBeVisible();
  await shot('login-page');

  // every action asks for the agreement first
  await current(page).getByRole('button', { name: '手机号登录' }).click();
  await expect(toast(page, '请先同意用户协议和隐私政策')).toBeVisible();
  expect(await routes(page)).toEqual(['/', `${P}user/login/login`]);

  await toMobileLogin(page);
  await current(page).getByTestId('login-mobile').fill(MOBILE);
  await current(page).getByTestId('login-password').fill(PASSWORD);
  await shot('mobile-login-page');
  await current(page).getByTestId('login-submit').click();

  await expect.poll(() => routes(page)).toEqual([`${P}user/money/money`]);
  await expect.poll(async () => (await session(page))?.isLoggedIn).toBe(true);
  await expect.poll(async () => (await session(page))?.userId).toBe(1);
  expect(await storedToken(page)).toMatch(/[\w-]+\.[\w-]+\.[\w-]+/);
  await shot('returned');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('logs in by SMS code', async ({ page, pageErrors, shot }) => {
  await startAccepted(page);
  await navigateTo(page, `${P}user/login/login`);
  await toMobileLogin(page);
  await current(page).getByTestId('login-mobile').fill(MOBILE);
  await current(page).getByRole('button', { name: '验证码登录' }).click();
  const send = current(page).getByRole('button', { name: '获取验证码' });
  await send.click();
  await expect(toast(page, '验证码发送成功')).toBeVisible();
  await expect(current(page).getByRole('button', { name: /已发送\(\d+s\)/ })).toBeDisabled();
  await current(page).getByTestId('login-code').fill(SMS_CODE);
  await shot('sms-code-form');
  await current(page).getByTestId('login-submit').click();

  await expect.poll(async () => (await session(page))?.isLoggedIn).toBe(true);
  // no return route was saved: the home page (a main tab: the shell at its tab)
  await expect.poll(() => routes(page)).toEqual(['/']);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a login survives a reload', async ({ page, pageErrors }) => {
  await startAccepted(page, 'flutter/pages/user/sign/sign');
  await logIn(page, MOBILE, PASSWORD);
  await expect.poll(() => routes(page)).toEqual([`${P}user/sign/sign`]);
  const token = await storedToken(page);

  await page.reload();
  await waitForHook(page, 'session');
  await expect.poll(async () => (await session(page))?.isLoggedIn).toBe(true);
  expect(await storedToken(page)).toBe(token);
  // a guarded page now opens without the login page (the navigator's control comes after the session's)
  await waitForHook(page, 'navigator');
  await navigateTo(page, `${P}user/order/order`);
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}user/order/order`);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a session-end reply logs the user out and clears the session', async ({
  page,
  pageErrors,
  request,
}) => {
  await startAccepted(page, 'flutter/pages/user/sign/sign');
  await logIn(page, MOBILE, PASSWORD);
  await expect.poll(async () => (await session(page))?.userId).toBe(1);
  const token = (await storedToken(page))!.match(/[\w-]+\.[\w-]+\.[\w-]+/)![0];

  const ended = await backendPost(request, 'v1/dev/session/end', { token });
  expect(ended.data).toEqual({ ended: 1 });

  await page.evaluate(() => (window as unknown as SessionHook).__appTestHook.session.refresh());
  await expect
    .poll(() => session(page))
    .toMatchObject({ isLoggedIn: false, sessionEnded: true, settingsLoaded: true, userId: null });
  const keys = await page.evaluate(() => Object.keys(localStorage));
  for (const key of ['user.token', 'username', 'login_time', 'user_info']) {
    expect(keys.some((k) => k.endsWith(key))).toBe(false);
  }
  // guarded pages ask for the login again
  await navigateTo(page, `${P}user/order/order`);
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}user/login/login`);
  expect(scriptErrors(pageErrors)).toEqual([]);
});
