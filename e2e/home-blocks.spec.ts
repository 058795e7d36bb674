import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect, waitForHook } from './fixtures';
import { touchSwipe } from './touch';
import { picturesLoaded } from './page-steps';
import { openAccepted, scriptErrors } from './account-steps';

type DemoHook = {
  __appTestHook: {
    homeBlocksDemo: {
      open(options?: { hotCid?: number }): Promise<void>;
      topRoute(): { name?: string; arguments?: Record<string, unknown> } | null;
    };
  };
};

async function openDemo(page: Page, hotCid?: number) {
  await waitForHook(page, 'homeBlocksDemo');
  await page.evaluate(
    (cid) => (window as unknown as DemoHook).__appTestHook.homeBlocksDemo.open({ hotCid: cid }),
    hotCid,
  );
  await expect(page.getByTestId('home-blocks-demo').last()).toBeVisible();
}

const topRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as DemoHook).__appTestHook.homeBlocksDemo.topRoute());

/** A finger drag across an element, from 80 % of its width by dx. */
async function swipe(page: Page, cdp: CDPSession, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  await touchSwipe(page, cdp, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, dx, 12);
}

/** Waits until the pictures inside the locator have loaded. */
const height = async (l: Locator) => (await l.boundingBox())!.height;

test.beforeEach(async ({ page }) => {
  await openAccepted(page);
});

test('home tiles and the goods-tab pill, a two-page round strip swiped and tapped, a scrolled sub-category grid', async ({
  page,
  pageErrors,
  shot,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await openDemo(page);
  const demo = page.getByTestId('home-blocks-demo');

  // five server tiles with their sub-labels
  const tiles = demo.getByTestId('home-nav-tile');
  await expect(tiles).toHaveCount(5);
  await expect(tiles.first()).toContainText('淘宝');
  await expect(tiles.first()).toContainText('大额神券');

  // the pill sits on the selected tab and carries its subtitle
  const pill = demo.getByTestId('home-goods-pill');
  const tabs = demo.getByTestId('home-goods-tab');
  await expect(pill).toHaveText('为您推荐');
  const pillOver = async (i: number) => {
    const p = (await pill.boundingBox())!;
    const t = (await tabs.nth(i).boundingBox())!;
    return Math.abs(p.x + p.width / 2 - (t.x + t.width / 2)) < 2;
  };
  expect(await pillOver(0)).toBe(true);

  // round strip: 11 shortcuts on two pages, two dots, two rows on the first page
  const strip = demo.getByTestId('round-cate-strip');
  const viewport = strip.getByTestId('round-cate-viewport');
  await expect(strip.getByTestId('round-cate-dots').locator('span')).toHaveCount(2);
  await expect(strip.getByTestId('round-cate-item')).toHaveCount(11);
  await expect.poll(() => height(viewport)).toBe(140);

  // grid: nine sub-categories in columns of two with the indicator, one without a picture
  const grid = demo.getByTestId('cate-grid');
  await expect(grid.getByTestId('cate-grid-tile')).toHaveCount(9);
  await expect(grid.getByTestId('cate-grid-indicator')).toBeVisible();
  await expect(grid.getByTestId('cate-grid-thumb')).toHaveAttribute('data-left', '0');
  await picturesLoaded(page, '[data-testid="home-nav-tiles"]');
  await picturesLoaded(page, '[data-testid="round-cate-strip"]');
  await picturesLoaded(page, '[data-testid="cate-grid"]');
  await shot('home-blocks');

  // a tap on a tab glides the pill there
  await tabs.nth(2).click();
  await expect(pill).toHaveText('抖音热销');
  await expect.poll(() => pillOver(2)).toBe(true);

  // the strip swiped to its second page shrinks to one row
  await swipe(page, cdp, viewport, -250);
  await expect(strip).toHaveAttribute('data-page', '1');
  await expect.poll(() => height(viewport)).toBe(70);
  await page.waitForTimeout(350);

  // the grid scrolled to its end: the thumb travels all the way
  const scroll = grid.getByTestId('cate-grid-scroll');
  await scroll.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(grid.getByTestId('cate-grid-thumb')).toHaveAttribute('data-left', '60');
  await page.waitForTimeout(150);
  await shot('home-blocks-swiped');

  // the shortcut on page two opens its target with where it was tapped
  const last = strip.getByTestId('round-cate-item').nth(10);
  await expect(last).toContainText('医药健康');
  await last.click();
  await expect.poll(async () => (await topRoute(page))?.name).toBe('/flutter/pages/lifepriv/lifepriv');
  expect((await topRoute(page))!.arguments).toMatchObject({ from: 'dot', source: 'simple_round_cate_dot' });
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a category’s hot picks as cards; a tap opens the goods; no data shows nothing', async ({
  page,
  pageErrors,
  shot,
}) => {
  await openDemo(page, 1);
  const cards = page.getByTestId('hot-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0).getByTestId('hot-card-rank')).toHaveText('1');
  await expect(cards.nth(2).getByTestId('hot-card-rank')).toHaveText('3');
  // the VIP-shop item shows its own sales line and no coupon
  await expect(cards.nth(2).getByTestId('hot-card-sold')).toHaveText('特卖已售2.3万件');
  await expect(cards.nth(2).getByTestId('hot-card-coupon')).toHaveCount(0);
  await expect(cards.nth(0).getByTestId('hot-card-sold')).toContainText('人已购');
  // upgrade pay equal to share pay: the second tag is what buying saves
  await expect(cards.nth(1).getByTestId('hot-card-earnings')).toContainText('自购省¥');
  // Taobao-family pictures are asked at 310 × 310
  const src = await cards.nth(0).locator('.hot-card-picture img').first().getAttribute('src');
  expect(src).toMatch(/_310x310\.jpg$/);
  await page.getByTestId('hot-picks').scrollIntoViewIfNeeded();
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="hot-card"] img')].every(
      (img) => img.complete,
    ),
  );
  await shot('hot-picks');

  await cards.nth(0).getByTestId('hot-card-goods').click();
  await expect.poll(async () => (await topRoute(page))?.name).toBe('/flutter/pages/taobao/detail/detail');
  expect((await topRoute(page))!.arguments).toMatchObject({ source: 'hot_recommend' });

  // a category without hot picks (20000) shows no block
  await openDemo(page, 3);
  const top = page.getByTestId('home-blocks-demo').last();
  await expect(top.getByTestId('hot-none')).toHaveAttribute('data-empty', 'true');
  await expect(top.getByTestId('hot-card')).toHaveCount(0);
  expect(scriptErrors(pageErrors)).toEqual([]);
});
