import type { Page } from '@playwright/test';
import { expect, appUrl, waitForHook } from './fixtures';

/**
 * Starts the app at the main tab page with the privacy agreement accepted. With `demoTabs` the
 * 疯抢榜 and 发圈 tabs show the page kit's demo pages (test builds only).
 */
export async function startShell(page: Page, options: { demoTabs?: boolean } = {}) {
  await page.addInitScript((demo) => {
    sessionStorage.setItem('agreement.test_script', JSON.stringify({ status: 'accepted' }));
    if (demo) sessionStorage.setItem('shell.demo_tabs', '1');
  }, options.demoTabs === true);
  await page.goto(appUrl(), { timeout: 30_000 });
  await waitForHook(page, 'shellDemo');
  await expect(page.getByTestId('main-tab-page'), 'the tab shell').toBeVisible();
}
