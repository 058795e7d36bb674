import type { APIRequestContext, BrowserContext, CDPSession, Page } from '@playwright/test';
import { test, expect, appUrl, backendUrl, waitForHook, NOTIFICATION_CHECK_MARK } from './fixtures';

/** Steps of the login and account browser tests. */

type Routes = { name?: string; arguments?: Record<string, unknown> }[];
export interface SessionSnapshot {
  isLoggedIn: boolean;
  sessionEnded: boolean;
  settingsLoaded: boolean;
  authorised: { taobao: boolean; pinduoduo: boolean; vip: boolean } | null;
  userId: number | null;
  mobile: string | null;
}
export type SessionHook = {
  __appTestHook: {
    navigator: { navigateTo(route: string, options?: object): void; routes(): Routes };
    session: { state(): SessionSnapshot | null; refresh(): void };
  };
};

export const P = '/flutter/pages/';
/** The local backend takes this SMS code for every number. */
export const SMS_CODE = '246810';
const APP_KEY = process.env.VITE_APP_KEY || 'KzWqMbLfN';

/** The privacy agreement counts as accepted in every load of the page. */
export const acceptAgreement = (page: Page) =>
  page.addInitScript(() => {
    sessionStorage.setItem('agreement.test_script', JSON.stringify({ status: 'accepted' }));
  });

/** The app loaded at `path` with the agreement accepted, waiting for nothing further. */
export async function openAccepted(page: Page, path = '') {
  await acceptAgreement(page);
  await page.goto(new URL(path, appUrl()).href, { timeout: 30_000 });
}

/** The privacy agreement counts as accepted, so the app starts straight into the root view. */
export async function startAccepted(page: Page, path = '') {
  await openAccepted(page, path);
  await waitForHook(page, 'navigator');
  await waitForHook(page, 'session');
  await expect(page.getByTestId('nav-stack'), "the app's page stack").toBeVisible();
}

/**
 * Starts on a fake clock with the notification check due and the permission denied, so the
 * prompt comes once the clock has run 5 s past the page that schedules it.
 */
export async function startWithNotificationsDenied(page: Page, path = '') {
  await page.clock.install();
  await page.addInitScript((key) => localStorage.removeItem(key), NOTIFICATION_CHECK_MARK);
  await startAccepted(page, path);
  await page.evaluate(() =>
    (
      window as unknown as { __appTestHook: { permissions: { set(p: string, s: string): void } } }
    ).__appTestHook.permissions.set('notification', 'denied'),
  );
}

/** Script errors only: pictures of fixtures on unreachable hosts do not count. */
export const scriptErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

export const current = (page: Page) => page.locator('[data-current="true"]');
export const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });
export const routes = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as SessionHook).__appTestHook.navigator.routes())).map(
    (r) => r.name,
  );
export const session = (page: Page) =>
  page.evaluate(() => (window as unknown as SessionHook).__appTestHook.session.state());
export const navigateTo = (page: Page, route: string) =>
  page.evaluate((r) => (window as unknown as SessionHook).__appTestHook.navigator.navigateTo(r), route);
type ArgsNavigator = { __appTestHook: { navigator: { navigateTo(route: string, options?: object): void } } };
/** Opens a route with an argument map, as a caller in the app would. */
export const navigateWith = (page: Page, route: string, args: Record<string, unknown>) =>
  page.evaluate(
    ([r, a]) =>
      (window as unknown as ArgsNavigator).__appTestHook.navigator.navigateTo(r as string, { arguments: a }),
    [route, args] as const,
  );

/** Posts to the local backend with the app key, as the app does. */
export async function backendPost(request: APIRequestContext, path: string, data: unknown) {
  const res = await request.post(new URL(path, backendUrl()).href, { headers: { appkey: APP_KEY }, data });
  return (await res.json()) as { code: number; message: string; data: unknown };
}

/** Logs in straight on the backend and posts with that session's token. */
export async function backendPostAs(
  request: APIRequestContext,
  login: { mobile: string; password: string },
  path: string,
  data: unknown,
) {
  const token = (
    await backendPost(request, 'v1/user/login', { username: login.mobile, password: login.password })
  ).data as string;
  const res = await request.post(new URL(path, backendUrl()).href, {
    headers: { appkey: APP_KEY, Authorization: `Bearer ${token}` },
    data,
  });
  return (await res.json()) as { code: number; message: string; data: unknown };
}

/** Registers an account straight on the backend (SMS code, then the registration). */
export async function registerAccount(request: APIRequestContext, mobile: string, password: string) {
  expect((await backendPost(request, 'v1/user/send/register/sms', { mobile })).code).toBe(0);
  const res = await backendPost(request, 'v1/user/register', {
    username: mobile,
    password,
    mobile_code: SMS_CODE,
  });
  expect(res.code).toBe(0);
}

/** From the login page: tick the agreement and go to the mobile login page. */
export async function toMobileLogin(page: Page) {
  await expect(current(page).getByTestId('login-page'), 'the login page').toBeVisible();
  await current(page).getByTestId('agree-policy').click();
  await current(page).getByRole('button', { name: '手机号登录' }).click();
  await expect(current(page).getByTestId('mobile-login-page'), 'the mobile login page').toBeVisible();
}

/** From the login page: the agreement, mobile login, the password form. */
export async function logIn(page: Page, mobile: string, password: string) {
  await toMobileLogin(page);
  await current(page).getByTestId('login-mobile').fill(mobile);
  await current(page).getByTestId('login-password').fill(password);
  await current(page).getByTestId('login-submit').click();
}

/**
 * A number no other test of this run uses (the backend lives for the whole run and starts
 * empty): the worker's index keeps tests running at the same moment in other workers apart.
 */
let serial = 0;
export const freshMobile = () =>
  `139${String(test.info().workerIndex % 1000).padStart(3, '0')}${String(++serial).padStart(5, '0')}`;

/** An account made straight on the backend, for the tests that start logged in. */
export async function registered(request: APIRequestContext, password: string) {
  const mobile = freshMobile();
  await registerAccount(request, mobile, password);
  return mobile;
}

/** A finger pull from (x, y) down by `distance`, through the touch events a phone sends. */
export async function pullDown(cdp: CDPSession, x: number, y: number, distance: number, release = true) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * i) / steps }],
    });
  }
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A fresh account (with its password and per-user backend flags, if any) that starts the app at
 * `path` and logs in on the login page it leads to, without waiting for the login's return;
 * answers its mobile number.
 */
export async function logInAt(
  page: Page,
  request: APIRequestContext,
  path: string,
  { password = 'abc12345', flags = {} }: { password?: string; flags?: Record<string, unknown> } = {},
): Promise<string> {
  const mobile = await registered(request, password);
  if (Object.keys(flags).length)
    expect((await backendPost(request, 'v1/dev/user', { mobile, ...flags })).code).toBe(0);
  await startAccepted(page, path);
  await logIn(page, mobile, password);
  return mobile;
}

/**
 * A fresh account (with per-user backend flags, if any) that starts the app at `path` and logs in
 * there; answers its mobile number.
 */
export async function loggedInAt(
  page: Page,
  request: APIRequestContext,
  path: string,
  flags: Record<string, unknown> = {},
): Promise<string> {
  const mobile = await logInAt(page, request, path, { flags });
  // the login's own return pops its pages: a page pushed before it ends would be popped with them
  await expect
    .poll(async () => (await routes(page)).some((r) => r?.includes('/user/login/')), {
      message: 'the login pages closed after the login',
      timeout: 10_000,
    })
    .toBe(false);
  return mobile;
}

/**
 * Logged in on a page behind the login (my earnings), then `route` opened over it: the login's
 * return to its page ends before the next page opens.
 */
export async function loggedInThenOpen(
  page: Page,
  request: APIRequestContext,
  route: string,
  flags: Record<string, unknown> = {},
) {
  await loggedInAt(page, request, 'flutter/pages/user/myearnings/myearnings', flags);
  await expect(current(page).getByTestId('my-earnings-page')).toBeVisible();
  await navigateTo(page, route);
}

/** Logged in from the login page and back on the tabs, where the login's own return lands. */
export async function loggedInOnTabs(
  page: Page,
  request: APIRequestContext,
  flags: Record<string, unknown> = {},
): Promise<string> {
  const mobile = await loggedInAt(page, request, `${P}user/login/login`.slice(1), flags);
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/');
  return mobile;
}

/** Lets the page read and write the clipboard. */
export const allowClipboard = (context: BrowserContext) =>
  context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
