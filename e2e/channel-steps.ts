import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { P, current, loggedInOnTabs, navigateTo, routes, type SessionHook } from './account-steps';

/** Steps of the channel pages and goods detail browser tests. */

export const tabs = (page: Page) => current(page).getByTestId('category-tab-bar').getByRole('tab');
export const selectedTab = (page: Page) =>
  current(page).getByTestId('category-tab-bar').locator('[aria-selected="true"]');
export const shownTabPage = (page: Page) => current(page).locator('.app-pager-page[aria-hidden="false"]');

/** A fresh account logged in on the tabs, then the page at `path` (below the pages' root). */
export async function loggedInOpen(page: Page, request: APIRequestContext, path: string) {
  await loggedInOnTabs(page, request);
  await navigateTo(page, `${P}${path}`);
}

/** The arguments the page on top was opened with. */
export const topArguments = (page: Page) =>
  page.evaluate(() => (window as unknown as SessionHook).__appTestHook.navigator.routes().at(-1)?.arguments);

/** A detail page's share: the share page opens; answers the arguments it was opened with. */
export async function shareFromDetail(page: Page) {
  await current(page).getByTestId('bar-share').click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}share/good/good`);
  return topArguments(page);
}

/** A detail page's buy, where no prompt stands between: the web version opens. */
export async function buyOpensWeb(page: Page) {
  await current(page).getByTestId('bar-buy').click();
  await expect(current(page).getByText('网页版')).toBeVisible();
}
