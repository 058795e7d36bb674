import type { Page } from '@playwright/test';
import { test, expect, waitForHook } from './fixtures';
import { picturesLoaded } from './page-steps';
import { openAccepted, scriptErrors } from './account-steps';

type DemoHook = { __appTestHook: { goodsDemo: { open(): Promise<void> } } };

async function openDemo(page: Page) {
  await waitForHook(page, 'goodsDemo');
  await page.evaluate(() => (window as unknown as DemoHook).__appTestHook.goodsDemo.open());
  await expect(page.getByTestId('goods-demo')).toBeVisible();
  await expect(page.getByTestId('goods-demo').getByTestId('goods-card').first()).toBeVisible();
}

/** Waits until the visible goods pictures have loaded. */
test.beforeEach(async ({ page }) => {
  await openAccepted(page);
});

test('choice goods as rows and grid cards in both styles; a tap opens the Taobao detail page', async ({
  page,
  pageErrors,
  shot,
}) => {
  await openDemo(page);
  const demo = page.getByTestId('goods-demo');
  const cards = demo.getByTestId('goods-card');

  const views = [
    ['列表一', 'listOne'],
    ['列表二', 'listTwo'],
    ['宫格一', 'gridOne'],
    ['宫格二', 'gridTwo'],
  ] as const;
  for (const [tab, variant] of views) {
    await demo.getByRole('tab', { name: tab }).click();
    await expect(cards.first()).toHaveAttribute('data-variant', variant);
    await expect(cards).toHaveCount(20);
    await picturesLoaded(page, '[data-testid="goods-demo"] .goods-card-pic', { first: 4 });
    // the fixture mixes coupons, videos and earnings
    await expect(demo.getByTestId('goods-card-coupon').first()).toBeVisible();
    await expect(demo.getByTestId('goods-card-video').first()).toBeVisible();
    await expect(demo.getByTestId('goods-card-earning').first()).toBeVisible();
    await expect(demo).toContainText('人已购');
    await shot(variant);
  }

  // a grid cell: the first item of the choice list
  const first = cards.first();
  const goodsId = await first.getAttribute('data-goods-id');
  await first.click();
  const detail = page.locator('[data-route="/flutter/pages/taobao/detail/detail"][data-current="true"]');
  await expect(detail.getByTestId('channel-detail')).toBeVisible();
  expect(new URL(page.url()).searchParams.get('good_id')).toBe(goodsId);
  await shot('detail');
  expect(scriptErrors(pageErrors)).toEqual([]);
});
