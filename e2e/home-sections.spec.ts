import type { Page } from '@playwright/test';
import { test, expect, waitForHook } from './fixtures';
import { openAccepted, scriptErrors } from './account-steps';

type DemoHook = {
  __appTestHook: {
    homeSectionsDemo: {
      open(): Promise<void>;
      topRoute(): { name?: string; arguments?: Record<string, unknown> } | null;
    };
  };
};

const topRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as DemoHook).__appTestHook.homeSectionsDemo.topRoute());

test.beforeEach(async ({ page }) => {
  // 10:30 in the app's time zone: the 10:00 sale is running
  await page.clock.setFixedTime(new Date('2026-12-26T10:30:00+08:00'));
  await openAccepted(page);
  await waitForHook(page, 'homeSectionsDemo');
  await page.evaluate(() => (window as unknown as DemoHook).__appTestHook.homeSectionsDemo.open());
  await expect(page.getByTestId('home-sections-demo')).toBeVisible();
});

test('interactive window, round categories, flash sale and the buyers strip from the server', async ({
  page,
  pageErrors,
  shot,
}) => {
  const demo = page.getByTestId('home-sections-demo');

  // interactive window: three carousel pages that play by themselves, 2 of 3 columns, 4 of 7 grid ads
  const window_ = demo.getByTestId('interactive-window');
  await expect(window_.getByTestId('showcase-carousel')).toHaveAttribute('data-autoplay', 'true');
  await expect(window_.getByTestId('showcase-column')).toHaveCount(2);
  await expect(window_.getByTestId('showcase-grid')).toHaveCount(4);
  const panel = window_.getByTestId('showcase-panel');
  await expect(panel).toHaveCSS('background-color', 'rgb(232, 70, 58)');
  expect((await window_.getByTestId('showcase-carousel').boundingBox())!.height).toBe(84);

  // round categories: two groups, tabs and dots; the first group has six icons in two rows
  const round = demo.getByTestId('home-round-categories');
  await expect(round.getByTestId('home-round-tab')).toHaveText(['热门', '频道']);
  await expect(round.getByTestId('home-round-dots').locator('span')).toHaveCount(2);
  expect((await round.getByTestId('home-round-pager').boundingBox())!.height).toBe(140);

  // flash sale: opened on the running 10:00 sale with its goods
  const strip = demo.getByTestId('flash-sale-strip');
  await expect(strip).toContainText('限时抢');
  await expect(strip).toContainText('整点特惠开抢');
  const selected = strip.locator('[data-testid="flash-slot"][data-selected="true"]');
  await expect(selected).toContainText('10:00场');
  await expect(selected).toContainText('正在疯抢');
  await expect(strip.getByTestId('flash-goods')).toHaveAttribute('data-slot', 'id7');
  await expect(strip.getByTestId('flash-tile').first()).toContainText('已抢购');

  // buyers: the strip slides left
  const ticker = demo.getByTestId('avatar-ticker');
  await expect.poll(async () => Number(await ticker.getAttribute('data-offset'))).toBeGreaterThan(0);
  expect(await ticker.getByTestId('avatar-ticker-item').count()).toBeLessThanOrEqual(6);

  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="home-sections-demo"] img')].every(
      (img) => img.complete,
    ),
  );
  await shot('home-sections');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a slot tap shows that slot’s goods and keeps it in view; a group tab pages the icons', async ({
  page,
  pageErrors,
  shot,
}) => {
  const demo = page.getByTestId('home-sections-demo');
  const strip = demo.getByTestId('flash-sale-strip');
  await expect(strip.getByTestId('flash-goods')).toHaveAttribute('data-slot', 'id7');
  const firstGoods = await strip.getByTestId('flash-tile').first().textContent();

  // the 20:00 slot: the bar scrolls to show it, and its own goods come
  const slots = strip.getByTestId('flash-slots');
  await strip.getByTestId('flash-slot').nth(5).click();
  await expect(strip.getByTestId('flash-goods')).toHaveAttribute('data-slot', 'id10');
  await expect(strip.getByTestId('flash-slot').nth(5)).toHaveAttribute('data-selected', 'true');
  await expect.poll(() => slots.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await expect
    .poll(() => slots.evaluate((el) => el.scrollLeft === el.scrollWidth - el.clientWidth))
    .toBe(true);
  expect(await strip.getByTestId('flash-tile').first().textContent()).not.toBe(firstGoods);

  // tomorrow answers "no data yet"
  await strip.getByTestId('flash-slot').nth(6).click();
  await expect(strip.getByTestId('flash-goods-state')).toHaveText('优惠信息准备中');

  // a group tab pages the round icons to that group
  const round = demo.getByTestId('home-round-categories');
  await round.getByTestId('home-round-tab').nth(1).click();
  await expect(round).toHaveAttribute('data-page', '1');
  await expect(round.getByTestId('home-round-tab').nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(round.locator('.home-round-dot.current')).toHaveCount(1);
  await page.waitForTimeout(500);
  await shot('home-sections-tapped');

  // an icon of the second group opens its target with where it was tapped
  const icon = round.getByTestId('home-round-page').nth(1).getByTestId('home-round-icon').first();
  await expect(icon).toContainText('京东');
  await icon.click();
  await expect.poll(async () => (await topRoute(page))?.arguments?.['source']).toBe('round_cate_dot');

  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('更多抢购 opens the flash-sale page', async ({ page }) => {
  await page.getByTestId('home-sections-demo').getByTestId('flash-more').click();
  await expect
    .poll(async () => (await topRoute(page))?.name)
    .toBe('/flutter/pages/taobao/flashsale/flashsale');
});
