import type { Page } from '@playwright/test';
import { test, expect, waitForHook } from './fixtures';
import { touchSwipe } from './touch';
import { picturesLoaded } from './page-steps';
import { openAccepted } from './account-steps';

interface FrameDemoOptions {
  images?: number;
  delayMs?: number;
  startDelayMs?: number;
  failWith?: string;
}
type DemoHook = {
  __appTestHook: {
    detailFrameDemo: {
      open(o?: FrameDemoOptions): Promise<void>;
      stats(): { contentRenders: number; similarLoads: number; rechecks: number };
    };
  };
};

async function openFrameDemo(page: Page, options: FrameDemoOptions = {}) {
  await waitForHook(page, 'detailFrameDemo');
  await page.evaluate((o) => (window as unknown as DemoHook).__appTestHook.detailFrameDemo.open(o), options);
}

test.beforeEach(async ({ page }) => {
  await openAccepted(page);
});

test('detail frame: not-exist text, spinner, then content with header, similar goods and bar', async ({
  page,
  pageErrors,
  shot,
}) => {
  await openFrameDemo(page, { startDelayMs: 2000, delayMs: 2000 });
  await expect(page.getByTestId('detail-not-exist')).toHaveText('商品不存在');
  await expect(page.getByTestId('detail-loading')).toBeVisible();
  await shot('frame-loading');
  const frame = page.getByTestId('detail-frame');
  await expect(frame).toBeVisible();
  await expect(frame.getByTestId('goods-carousel-badge')).toHaveText('1/3');
  await expect(frame.getByTestId('similar-item').first()).toBeVisible();
  await expect(frame.getByTestId('detail-bottom-bar')).toBeVisible();
  await picturesLoaded(page, '[data-testid="detail-frame"]', { inView: 'box' });
  await shot('frame-loaded');

  // one similar request for the loaded state, whatever the scrolling does afterwards
  const scroller = frame.getByTestId('detail-scroll');
  for (const y of [200, 400, 600, 300]) {
    await scroller.evaluate((el, top) => el.scrollTo(0, top), y);
    await page.waitForTimeout(50);
  }
  expect(
    await page.evaluate(
      () => (window as unknown as DemoHook).__appTestHook.detailFrameDemo.stats().similarLoads,
    ),
  ).toBe(1);

  // the detail tab scrolls to the section and becomes current; the header is solid by then
  await frame.getByTestId('detail-tab-detail').click();
  await expect(frame.getByTestId('detail-tab-detail')).toHaveClass(/active/);
  await expect(frame.getByTestId('detail-header')).toHaveClass(/detail-header-solid/);
  await picturesLoaded(page, '[data-testid="detail-frame"]', { inView: 'box' });
  await shot('frame-detail-tab');
  await frame.getByTestId('detail-tab-good').click();
  await expect(frame.getByTestId('detail-tab-good')).toHaveClass(/active/);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  expect(pageErrors).toEqual([]);
});

test('detail frame: a failure shows its message with 重试, under the bar with its back arrow', async ({
  page,
}) => {
  await openFrameDemo(page, { failWith: '商品已下架' });
  await expect(page.getByTestId('detail-failed')).toContainText('商品已下架');
  await expect(page.getByTestId('detail-failed').getByTestId('failure-retry')).toBeVisible();
  await expect(page.getByTestId('detail-back')).toBeVisible();
  await expect(page.getByTestId('detail-menu')).toHaveCount(0);
});

test('detail menu: dark panel, a tap beside it closes it, 收藏 opens the favourites list', async ({
  page,
  shot,
}) => {
  await openFrameDemo(page, { delayMs: 0 });
  const frame = page.getByTestId('detail-frame');
  await expect(frame).toBeVisible();
  await frame.getByTestId('detail-menu').click();
  const panel = page.getByTestId('detail-menu-panel');
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId('detail-menu-item')).toHaveText(['搜索', '我的', '收藏', '客服']);
  const box = (await panel.boundingBox())!;
  expect(Math.round(box.width)).toBe(120);
  expect(Math.round(box.y)).toBe(82);
  await page.waitForTimeout(300);
  await shot('detail-menu');

  // a tap outside the panel closes the menu and leaves the page as it was
  await page.mouse.click(40, 500);
  await expect(panel).toHaveCount(0);
  await expect(frame).toBeVisible();

  await frame.getByTestId('detail-menu').click();
  await page.getByTestId('detail-menu-item').filter({ hasText: '收藏' }).click();
  await expect(page.locator('[data-route="/flutter/pages/user/myfavorite/myfavorite"]')).toBeVisible();
  await expect(page.getByTestId('detail-menu-panel')).toHaveCount(0);
  await shot('favourites-from-menu');
});

test('image carousel: swiped by hand, advancing by itself every 5 s', async ({ page, shot }) => {
  await openFrameDemo(page, { delayMs: 0, images: 2 });
  const carousel = page.getByTestId('goods-carousel');
  const badge = carousel.getByTestId('goods-carousel-badge');
  await expect(badge).toHaveText('1/2');
  await expect(badge).toHaveText('2/2', { timeout: 7000 });
  await expect(badge).toHaveText('1/2', { timeout: 7000 });

  const cdp = await page.context().newCDPSession(page);
  const box = (await carousel.boundingBox())!;
  await touchSwipe(page, cdp, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, -box.width * 0.6);
  await expect(badge).toHaveText('2/2');
  await picturesLoaded(page, '[data-testid="detail-frame"]', { inView: 'box' });
  await page.waitForTimeout(900);
  await shot('carousel-swiped');
});

test('image carousel: one picture stays and reads 1/1', async ({ page }) => {
  await openFrameDemo(page, { delayMs: 0, images: 1 });
  const badge = page.getByTestId('goods-carousel-badge');
  await expect(badge).toHaveText('1/1');
  await page.waitForTimeout(5600);
  await expect(badge).toHaveText('1/1');
});

test('channel headers readable on their brand colours; hot picks page by hand with dots', async ({
  page,
  pageErrors,
  shot,
}) => {
  await waitForHook(page, 'goodsDemo');
  await page.evaluate(() =>
    (
      window as unknown as { __appTestHook: { goodsDemo: { open(s: string): Promise<void> } } }
    ).__appTestHook.goodsDemo.open('theme'),
  );
  const demo = page.getByTestId('theme-demo');
  await expect(demo.getByTestId('theme-header-suning')).toHaveAttribute('data-light', 'true');
  await expect(demo.getByTestId('theme-header-taobao')).toHaveAttribute('data-light', 'false');

  const three = demo.getByTestId('theme-hot-1').getByTestId('hot-carousel');
  await expect(three).toBeVisible();
  expect(Math.round((await three.boundingBox())!.height)).toBe(175);
  const dots = three.getByTestId('hot-carousel-dots').locator('span');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
  // one item: one page, no dots
  const one = demo.getByTestId('theme-hot-2').getByTestId('hot-carousel');
  await expect(one.getByTestId('hot-card')).toHaveCount(1);
  await expect(one.getByTestId('hot-carousel-dots')).toHaveCount(0);

  const cdp = await page.context().newCDPSession(page);
  const box = (await three.boundingBox())!;
  await touchSwipe(page, cdp, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, -box.width * 0.6);
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="theme-demo"] img')]
      .filter((img) => {
        const r = img.getBoundingClientRect();
        return r.right > 0 && r.left < window.innerWidth && r.top < window.innerHeight;
      })
      .every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.waitForTimeout(800);
  await shot('channel-themes-hot-picks');
  expect(pageErrors).toEqual([]);
});
