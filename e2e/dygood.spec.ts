import type { Page } from '@playwright/test';
import { test, expect, waitForHook } from './fixtures';
import { P, current, pullDown, scriptErrors, startAccepted } from './account-steps';
import { dyCursors } from './dygood-steps';

const LIST = `${P}taobao/dygood/dygood`;
const FEED = `${P}taobao/dygood/dydetail`;

type RouteEntry = { name?: string; arguments?: Record<string, unknown> };
const lastRoute = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __appTestHook: { navigator: { routes(): RouteEntry[] } } }
    ).__appTestHook.navigator
      .routes()
      .at(-1),
  );

const scroller = (page: Page) => current(page).getByTestId('pull-refresh-scroll');

async function coversShown(page: Page) {
  await page.waitForFunction(() => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-current="true"] .dy-cover img')];
    return imgs.length >= 4 && imgs.slice(0, 4).every((img) => img.complete && img.naturalWidth > 0);
  });
}

/** Opens the list on its two-column grid at its first page; the grid and the cursors it asks for. */
async function openGrid(page: Page) {
  const cursors = dyCursors(page, '2');
  await startAccepted(page, LIST);
  const grid = current(page).getByTestId('waterfall-grid');
  await expect(grid.getByTestId('dy-tile').first(), 'the first page').toBeVisible();
  return { cursors, grid };
}

test.describe('the Douyin goods list', () => {
  test('a waterfall that pages to its end, opens the feed at a tile and refreshes', async ({
    page,
    pageErrors,
    shot,
  }) => {
    const { cursors, grid } = await openGrid(page);
    await expect(grid).toHaveAttribute('data-columns', '2');
    await expect(grid.getByTestId('dy-price').first()).toHaveText(/^¥\d+\.\d+$/);
    await coversShown(page);
    await shot('first-page');

    // to the end through three pages; the tiles far above leave the page
    await expect(async () => {
      await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(grid.getByTestId('list-end')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    expect(cursors).toEqual(['1', '880002', '880003']);
    expect(await grid.getByTestId('dy-tile').count()).toBeLessThan(40);
    await shot('end');

    // the third tile opens the feed with every goods loaded so far
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await current(page).locator('[role="listitem"][data-index="2"] [data-testid="dy-tile"]').click();
    await expect.poll(async () => (await lastRoute(page))?.name).toBe(FEED);
    const args = (await lastRoute(page))!.arguments!;
    expect(args).toMatchObject({ cid: 0, name: '热门', index: 2 });
    expect(args['goods']).toHaveLength(60);
    await page.goBack();
    await expect.poll(async () => (await lastRoute(page))?.name).toBe(LIST);

    // a pull clears the grid and asks the first page again
    const cdp = await page.context().newCDPSession(page);
    await pullDown(cdp, 200, 300, 180);
    await expect.poll(() => cursors).toEqual(['1', '880002', '880003', '1']);
    await expect(grid.getByTestId('dy-tile').first()).toBeVisible();
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  // Tiles grow (as covers arriving make them) around one scroll to the end: the end the user
  // reached moves down, out of reach, before the grid has looked at the scroll.
  const growAroundScroll: Array<[string, (el: HTMLElement) => Promise<void>]> = [
    [
      'grow in the same moment as the scroll',
      async (el) => {
        el.scrollTo({ top: el.scrollHeight });
        const taller = document.createElement('style');
        taller.textContent = '.dy-tile-body { padding-bottom: 160px; }';
        document.head.append(taller);
      },
    ],
    [
      'measured taller just before the scroll are laid out just after it',
      (el) =>
        new Promise<void>((done) => {
          // the grid's own observer, made first, measures the taller tiles before this one reports
          const ro = new ResizeObserver(() => {
            ro.disconnect();
            el.scrollTo({ top: el.scrollHeight });
            done();
          });
          const taller = document.createElement('style');
          taller.textContent = '.dy-tile-body { padding-bottom: 160px; }';
          document.head.append(taller);
          ro.observe(el.querySelector('[data-testid="dy-tile"]')!);
        }),
    ],
  ];
  for (const [i, [moment, scrollAndGrow]] of growAroundScroll.entries()) {
    test(`one scroll to the end brings the next page: tiles ${moment}`, async ({
      page,
      pageErrors,
      shot,
    }) => {
      const { cursors, grid } = await openGrid(page);
      await coversShown(page);
      expect(cursors).toEqual(['1']);

      await scroller(page).evaluate(scrollAndGrow);
      await expect(grid, 'the second page after one scroll').toHaveAttribute('data-count', '40', {
        timeout: 5_000,
      });
      expect(cursors).toEqual(['1', '880002']);

      // the page landed with the end far below: nothing more is asked for until the user scrolls on
      await page.evaluate(
        () =>
          new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300)))),
      );
      expect(cursors).toEqual(['1', '880002']);
      await expect(grid).toHaveAttribute('data-status', 'idle');
      await shot(`next-page-${i + 1}`);
      expect(scriptErrors(pageErrors)).toEqual([]);
    });
  }

  test('a failed page keeps the tiles and shows the error with a retry', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await page.route('**/v1/dy/goods?**', async (route) => {
      const minId = new URL(route.request().url()).searchParams.get('min_id');
      if (minId === '880002') return route.fulfill({ json: { code: 500, message: '服务繁忙', data: null } });
      return route.fallback();
    });
    await startAccepted(page, LIST);
    const grid = current(page).getByTestId('waterfall-grid');
    await expect(grid.getByTestId('dy-tile').first()).toBeVisible();
    await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(grid).toHaveAttribute('data-status', 'loadMoreError');
    await expect(grid.getByTestId('list-error')).toContainText('网络错误');
    await expect(grid.getByTestId('dy-tile').first()).toBeAttached();
    await coversShown(page);
    await shot('page-error');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('no goods at all shows the empty view', async ({ page, pageErrors, shot }) => {
    await page.route('**/v1/dy/goods?**', (route) =>
      route.fulfill({ json: { code: 20000, message: '暂无数据', data: null } }),
    );
    await startAccepted(page, LIST);
    const grid = current(page).getByTestId('waterfall-grid');
    await expect(grid.getByTestId('list-empty')).toContainText('暂无数据');
    await shot('empty');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('the home block: buyers, a tile opening the feed at its goods, the banner opening the list', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await startAccepted(page);
    await waitForHook(page, 'dygoodDemo');
    await page.evaluate(() =>
      (
        window as unknown as { __appTestHook: { dygoodDemo: { open(): Promise<void> } } }
      ).__appTestHook.dygoodDemo.open(),
    );
    const block = current(page).getByTestId('dy-entry-block');
    await expect(block.getByTestId('dy-entry-item')).toHaveCount(10);
    await expect(block.getByTestId('dy-entry-buyers')).toHaveText('3568人已购买');
    await expect(block.getByTestId('avatar-ticker-item').first()).toBeVisible();
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="dy-entry-item"] img')]
        .slice(0, 2)
        .every((img) => img.complete && img.naturalWidth > 0),
    );
    await shot('entry-block');

    await block.getByTestId('dy-entry-item').nth(2).click();
    await expect.poll(async () => (await lastRoute(page))?.name).toBe(FEED);
    const args = (await lastRoute(page))!.arguments!;
    expect(args).toMatchObject({ cid: 0, name: '热门', index: 2 });
    expect(args['goods']).toHaveLength(10);
    await page.goBack();
    await expect(block.getByTestId('dy-entry-banner')).toBeVisible();
    await block.getByTestId('dy-entry-banner').click();
    await expect.poll(async () => (await lastRoute(page))?.name).toBe(LIST);
    await expect(current(page).getByTestId('dy-tile').first()).toBeVisible();
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
