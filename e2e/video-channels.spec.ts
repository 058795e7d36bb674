import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { P, current, loggedInOnTabs, navigateTo, routes, scriptErrors } from './account-steps';

const tabs = (page: Page) => current(page).getByTestId('category-tab-bar').getByRole('tab');
const shownTabPage = (page: Page) => current(page).locator('.app-pager-page[aria-hidden="false"]');
type NavHook = {
  __appTestHook: { navigator: { routes(): Array<{ arguments?: Record<string, unknown> }> } };
};

test('Douyin: white channel without sub-category grids, a goods item, share with its code address', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await loggedInOnTabs(page, request);
  await navigateTo(page, `${P}douyin/douyin`);
  await expect(tabs(page)).toHaveText(['每日优惠', '美妆', '食品', '服饰', '家居']);
  await expect(shownTabPage(page).getByTestId('ad-banner-slider')).toBeVisible();
  await expect(shownTabPage(page).getByTestId('goods-card').first()).toBeVisible();
  await page.waitForTimeout(500);
  await shot('douyin-channel-choice');

  await tabs(page).nth(1).click();
  const tab = shownTabPage(page);
  await expect(tab.getByTestId('goods-card').first()).toBeVisible();
  await expect(tab.getByTestId('cate-grid-tile')).toHaveCount(0);
  await page.waitForTimeout(500);
  await shot('douyin-channel-category');

  await tab.getByTestId('goods-card').first().click();
  await expect(current(page).getByTestId('channel-detail')).toBeVisible();
  await current(page).getByTestId('bar-share').click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}share/good/good`);
  const link = await page.evaluate(
    () => (window as unknown as NavHook).__appTestHook.navigator.routes().at(-1)?.arguments?.['good_link'],
  );
  expect(Object.keys(link as object)).toContain('dy_code_url');

  await navigateTo(page, `${P}douyin/live/live`);
  await expect(current(page).getByTestId('douyin-live-page')).toHaveText('抖音直播');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('Kuaishou: channel, a goods item, buy opens the web version', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await loggedInOnTabs(page, request);
  await navigateTo(page, `${P}kuaishou/kuaishou`);
  await expect(tabs(page)).toHaveText(['每日优惠', '农产品', '百货', '服饰']);
  await expect(shownTabPage(page).getByTestId('goods-card').first()).toBeVisible();
  await page.waitForTimeout(500);
  await shot('kuaishou-channel-choice');
  await shownTabPage(page).getByTestId('goods-card').first().click();
  await expect(current(page).getByTestId('channel-detail')).toBeVisible();
  await current(page).getByTestId('bar-buy').click();
  await expect(current(page).getByText('网页版')).toBeVisible();
  expect(scriptErrors(pageErrors)).toEqual([]);
});
