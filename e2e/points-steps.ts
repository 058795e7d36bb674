import type { APIRequestContext, Page } from '@playwright/test';
import { P, current, logIn, registered, routes, startAccepted } from './account-steps';
import { expect } from './fixtures';

/** Steps of the points-store browser tests. */

export const DETAIL = `${P}user/jifendetail/jifendetail`;
export const STORE = `${P}user/jifen/jifen`;
export const STORE_LOG = `${P}user/jifen/storelog`;
export const POINTS_LOG = `${P}user/jifen/jifenlog`;
const PASSWORD = 'pts12345';

/** A fresh account (its own points and records on the backend), logged in on `path`. */
export async function startLoggedIn(
  page: Page,
  request: APIRequestContext,
  path: string,
  before?: (login: { mobile: string; password: string }) => Promise<unknown>,
) {
  const mobile = await registered(request, PASSWORD);
  await before?.({ mobile, password: PASSWORD });
  await startAccepted(page, path);
  await logIn(page, mobile, PASSWORD);
  return mobile;
}

/** The top route's name. */
export const topRoute = async (page: Page) => (await routes(page)).at(-1);

/** Waits for the page of a route to be on top. */
export async function expectTop(page: Page, route: string) {
  await expect.poll(() => topRoute(page)).toBe(route);
  await expect(current(page)).toBeVisible();
}
