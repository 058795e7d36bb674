import type { Page } from '@playwright/test';
import { test, expect, waitForHook } from './fixtures';
import { pullDown, openAccepted } from './account-steps';
import { picturesLoaded } from './page-steps';

type DemoState = {
  length: number;
  status: string;
  sort: string;
  grid: boolean;
  prices: number[];
  ids: string[];
  reloads: number;
};
type Hook = {
  __appTestHook: {
    channelListDemo: {
      open(cid: number): Promise<void>;
      openTabs(): Promise<void>;
      state(): DemoState | null;
    };
  };
};

async function openCategory(page: Page, cid: number) {
  await waitForHook(page, 'channelListDemo');
  await page.evaluate((c) => (window as unknown as Hook).__appTestHook.channelListDemo.open(c), cid);
  await expect(page.getByTestId('channel-list-demo')).toBeVisible();
}

const state = (page: Page) =>
  page.evaluate(() => (window as unknown as Hook).__appTestHook.channelListDemo.state());

/** Goods ids of the first four cards on screen, in reading order (rows: the list's order). */
async function shownIds(page: Page): Promise<string[]> {
  const cards = page.getByTestId('channel-list-demo').getByTestId('goods-card');
  await expect(cards.first()).toBeVisible();
  return cards.evaluateAll((els) =>
    els
      .map((e) => ({ r: e.getBoundingClientRect(), id: e.getAttribute('data-goods-id') ?? '' }))
      .sort((a, b) => a.r.top - b.r.top || a.r.left - b.r.left)
      .slice(0, 4)
      .map((e) => e.id),
  );
}

test.beforeEach(async ({ page }) => {
  await openAccepted(page);
});

test.describe('channel goods list', () => {
  test('sort by price both ways, toggle grid and rows with the items kept, pick a sub-order, pull to refresh', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await openCategory(page, 1);
    const demo = page.getByTestId('channel-list-demo');
    const tabs = demo.getByTestId('goods-sort-tab');
    await expect(demo.getByTestId('staggered-grid')).toBeVisible();
    await expect.poll(() => state(page)).toMatchObject({ length: 20, status: 'idle', sort: '', grid: true });
    await picturesLoaded(page, '[data-testid="channel-list-demo"] .goods-card-pic', { first: 4 });
    await shot('grid');

    await tabs.nth(1).click();
    await expect.poll(async () => (await state(page))?.sort).toBe('qhp');
    await expect.poll(async () => (await state(page))?.length).toBe(20);
    const up = (await state(page))!.prices;
    expect([...up].sort((a, b) => a - b)).toEqual(up);
    expect(new Set(await shownIds(page))).toEqual(new Set((await state(page))!.ids));
    await picturesLoaded(page, '[data-testid="channel-list-demo"] .goods-card-pic', { first: 4 });
    await shot('price-ascending');
    await tabs.nth(1).click();
    await expect.poll(async () => (await state(page))?.sort).toBe('dhpdesc');
    await expect.poll(async () => (await state(page))?.length).toBe(20);
    const down = (await state(page))!.prices;
    expect([...down].sort((a, b) => b - a)).toEqual(down);
    const order = (await state(page))!.ids;

    // rows and back: the loaded goods stay, nothing is asked again
    const asked: string[] = [];
    page.on('request', (r) => void (r.url().includes('/v1/fbjd/goodlist') && asked.push(r.url())));
    await demo.getByTestId('goods-view-toggle').click();
    await expect(demo.getByTestId('staggered-grid')).toHaveCount(0);
    await expect(demo.getByTestId('goods-card').first()).toHaveAttribute('data-variant', /^list/);
    expect(await shownIds(page)).toEqual(order);
    await picturesLoaded(page, '[data-testid="channel-list-demo"] .goods-card-pic', { first: 4 });
    await shot('rows');
    await demo.getByTestId('goods-view-toggle').click();
    await expect(demo.getByTestId('staggered-grid')).toBeVisible();
    expect((await state(page))?.grid).toBe(true);
    expect(asked).toEqual([]);

    // the 综合 drop-down: 九块九
    await tabs.nth(0).click();
    const menu = page.getByTestId('goods-sort-menu');
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('option')).toHaveText(['综合', '九块九', '今日上新']);
    await shot('sub-orders');
    await menu.getByRole('option', { name: '九块九' }).click();
    await expect.poll(async () => (await state(page))?.sort).toBe('nine');
    await expect(tabs.nth(0)).toContainText('九块九');
    await expect(menu).toBeHidden();

    const cdp = await page.context().newCDPSession(page);
    const before = (await state(page))!.reloads;
    const scroll = demo.getByTestId('pull-refresh-scroll');
    await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
    // a pull right after the menu closed can land while the page is still settling: pull again then
    await expect(async () => {
      await pullDown(cdp, 195, 300, 300);
      await expect.poll(async () => (await state(page))?.reloads, { timeout: 2000 }).toBeGreaterThan(before);
    }).toPass({ timeout: 15_000 });
    await expect.poll(() => state(page)).toMatchObject({ length: 20, status: 'idle', sort: 'nine' });
    await shot('refreshed');
    expect(pageErrors).toEqual([]);
  });

  test('an empty category shows its picture and 暂无数据; a refused one the error', async ({
    page,
    shot,
  }) => {
    await openCategory(page, 2);
    const demo = page.getByTestId('channel-list-demo');
    await expect(demo.getByTestId('list-empty')).toContainText('暂无数据');
    await shot('empty');
    await page.goBack();
    await openCategory(page, 3);
    await expect(page.getByTestId('channel-list-demo').last().getByTestId('list-error')).toContainText(
      '网络错误',
    );
  });

  test('category tabs: pick one from the expanded grid, a tab tap closes the grid, the barrier turns the arrow back', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await waitForHook(page, 'channelListDemo');
    await page.evaluate(() => (window as unknown as Hook).__appTestHook.channelListDemo.openTabs());
    const bar = page.getByTestId('category-tab-bar');
    const tabs = bar.getByRole('tab');
    await expect(tabs).toHaveCount(10);
    await expect(tabs.first()).toHaveText('全部');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await picturesLoaded(page, '[data-testid="channel-list-demo"] .goods-card-pic', { first: 4 });
    await shot('category-tabs');

    const expand = page.getByTestId('category-tab-expand');
    await expand.click();
    await expect(bar).toHaveAttribute('data-expanded', 'true');
    const grid = page.getByTestId('icon-grid');
    await expect(grid.getByRole('button')).toHaveCount(10);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="icon-grid"] img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    await page.waitForTimeout(350);
    await shot('category-grid');
    await grid.getByRole('button', { name: '收纳' }).click();
    await expect(grid).toHaveCount(0);
    await expect(bar).toHaveAttribute('data-expanded', 'false');
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('category-tab-page')).toHaveAttribute('data-cid', '402');

    // open again: a tab tap picks its category and closes the grid
    await expand.click();
    await expect(grid).toBeVisible();
    await tabs.nth(1).click();
    await expect(grid).toHaveCount(0);
    await expect(bar).toHaveAttribute('data-expanded', 'false');
    await expect(page.getByTestId('category-tab-page')).toHaveAttribute('data-cid', '401');

    // the barrier closes it too, and the arrow turns back
    await expand.click();
    await expect(grid).toBeVisible();
    await page.getByTestId('category-grid-barrier').click({ position: { x: 195, y: 700 } });
    await expect(grid).toHaveCount(0);
    await expect(bar).toHaveAttribute('data-expanded', 'false');
    await expect(page.getByTestId('category-tab-page')).toHaveAttribute('data-cid', '401');
    expect(pageErrors).toEqual([]);
  });
});
