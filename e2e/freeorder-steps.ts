import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  P,
  backendPost,
  current,
  logIn,
  navigateTo,
  registerAccount,
  routes,
  startAccepted,
} from './account-steps';

/** Steps of the free-order browser tests. */

export const MALL = `${P}md/index/index`;

let serial = 0;
/** A number no other test of this run uses, so each test has its own goods stock and chances. */
const freshMobile = () =>
  `137${String(test.info().workerIndex % 1000).padStart(3, '0')}${String(++serial).padStart(5, '0')}`;

/** A new account on the backend, with the given per-user flags. */
export async function freshUser(request: APIRequestContext, flags: Record<string, boolean> = {}) {
  const mobile = freshMobile();
  const password = 'md123456';
  await registerAccount(request, mobile, password);
  if (Object.keys(flags).length)
    expect((await backendPost(request, 'v1/dev/user', { mobile, ...flags })).code).toBe(0);
  return { mobile, password };
}

/** Opens a login-guarded free-order page, logs in on the way, and lands on it. */
export async function openLoggedIn(page: Page, route: string, user: { mobile: string; password: string }) {
  await startAccepted(page);
  await navigateTo(page, route);
  await logIn(page, user.mobile, user.password);
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(route);
}

/** The goods tab on screen. */
export const shownTab = (page: Page, key: 'all' | 'fhf' | 'tlj') =>
  current(page).getByTestId(`md-goods-tab-${key}`);

/** The card of a goods title in a tab. */
export const card = (page: Page, key: 'all' | 'fhf' | 'tlj', title: string) =>
  shownTab(page, key).getByTestId('md-goods-card').filter({ hasText: title });

/** Scrolls the page over a tab's list with the wheel until `done` holds. */
export async function scrollUntil(page: Page, key: 'all' | 'fhf' | 'tlj', done: () => Promise<boolean>) {
  const box = (await shownTab(page, key).getByTestId('loading-more-list').boundingBox())!;
  const viewport = page.viewportSize()!;
  // the list runs on below the screen: aim at the part of it on screen
  const bottom = Math.min(box.y + box.height, viewport.height);
  await page.mouse.move(box.x + box.width / 2, (Math.max(box.y, 0) + bottom) / 2);
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(80);
  }
  expect(await done()).toBe(true);
}

export const ORDERS = `${P}md/orders/orders`;

/** Taps through the mall's two-step guide, which shows on a first visit. */
export async function passMallGuide(page: Page) {
  const overlay = page.getByTestId('coach-overlay');
  await expect(overlay).toContainText('兑换机会');
  await overlay.click({ position: { x: 30, y: 30 } });
  await expect(overlay).toContainText('我的兑换记录');
  await overlay.click({ position: { x: 30, y: 30 } });
  await expect(overlay).toHaveCount(0);
}

/** Opens the mall logged in and passes its first-visit guide. */
export async function openMall(page: Page, user: { mobile: string; password: string }) {
  await openLoggedIn(page, MALL, user);
  await passMallGuide(page);
}
