import type { Page } from '@playwright/test';
import { test, expect, backendGet } from './fixtures';
import { P, pullDown, scriptErrors, startAccepted } from './account-steps';
import {
  inTime,
  lowerQuartileRatio,
  interleavedRuns,
  median,
  pairedMedianRatio,
  saveFigures,
  side,
} from './perf-steps';

const LIST = `${P}taobao/dygood/dygood`;
const PAGES = 21;
const CURSOR_BASE = 990000;

type DyPage = { data: Record<string, unknown>[]; next_id: string };

/** A feed of `PAGES` pages of 20, made of the backend's three pages with ids of their own. */
async function longFeed(page: Page) {
  const real: DyPage[] = [];
  let cursor = '1';
  for (let i = 0; i < 3; i++) {
    const res = await backendGet(`/v1/dy/goods?min_id=${cursor}&cat_id=0&back=20&order=2`);
    real.push(res.data as DyPage);
    cursor = (res.data as DyPage).next_id;
  }
  await page.route('**/v1/dy/goods?**', (route) => {
    const minId = new URL(route.request().url()).searchParams.get('min_id') ?? '1';
    const k = minId === '1' ? 1 : Number(minId) - CURSOR_BASE;
    const data = real[(k - 1) % 3]!.data.map((g) => ({ ...g, goods_id: `${String(g['goods_id'])}-${k}` }));
    return route.fulfill({
      json: {
        code: 0,
        message: 'success',
        data: { data, next_id: k < PAGES ? String(CURSOR_BASE + k + 1) : '' },
      },
    });
  });
}

/** How long a page may take to come after the scroll to the end, at any load of the machine. */
const PAGE_LIMIT_MS = 10_000;

/**
 * Scrolls to the end once and answers the time until the grid holds `count` goods and has drawn
 * them; fails when they have not come within `PAGE_LIMIT_MS`.
 */
const nextPageMs = (page: Page, count: number) =>
  inTime(`${count} goods after one scroll to the end`, PAGE_LIMIT_MS + 5_000, () =>
    page.evaluate(
      async ([n, limit]) => {
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const s = document.querySelector<HTMLElement>(
          '[data-current="true"] [data-testid="pull-refresh-scroll"]',
        )!;
        const grid = document.querySelector<HTMLElement>(
          '[data-current="true"] [data-testid="waterfall-grid"]',
        )!;
        const t0 = performance.now();
        s.scrollTo({ top: s.scrollHeight });
        while (Number(grid.dataset.count) < n) {
          if (performance.now() - t0 > limit) {
            throw new Error(
              `${n} goods after one scroll to the end: the grid holds ${grid.dataset.count} (${grid.dataset.status}) after ${limit} ms`,
            );
          }
          await frame();
        }
        await frame();
        return performance.now() - t0;
      },
      [count, PAGE_LIMIT_MS] as const,
    ),
  );

const domCount = (page: Page) =>
  page.evaluate(() => ({
    nodes: document.querySelectorAll('*').length,
    tiles: document.querySelectorAll('[data-current="true"] [data-testid="dy-tile"]').length,
  }));

test(
  'a waterfall of 400 goods keeps its page small and lays out a new page as fast as at 20',
  { tag: '@perf' },
  async ({ page, pageErrors }) => {
    test.setTimeout(240_000);
    await longFeed(page);
    const counts: Array<{ tiles: number; nodes: number; loaded: number }> = [];
    await startAccepted(page, LIST);
    const cdp = await page.context().newCDPSession(page);
    const firstTile = page.locator('[data-current="true"] [data-testid="dy-tile"]').first();
    await expect(firstTile, 'the first tile of the first page').toBeVisible({ timeout: 10_000 });
    // a round goes through to 400 goods, then a pull leaves the first 20; the last page before the
    // pull is the one timed at 400, the page after it the one timed at 20. The page is counted in
    // the first round after the warm-up, once the app has drawn all it shows at start.
    let round = 0;
    const runs = await interleavedRuns(
      async () => {
        let at400 = 0;
        for (let k = 1; k < PAGES; k++) {
          at400 = await nextPageMs(page, (k + 1) * 20);
          if (round === 1) counts.push({ loaded: (k + 1) * 20, ...(await domCount(page)) });
        }
        round++;
        await page.evaluate(() =>
          document
            .querySelector('[data-current="true"] [data-testid="pull-refresh-scroll"]')!
            .scrollTo({ top: 0 }),
        );
        await pullDown(cdp, 200, 300, 180);
        await expect(
          page.locator('[data-current="true"] [data-testid="waterfall-grid"]'),
          'the first page alone after the pull',
        ).toHaveAttribute('data-count', '20', { timeout: PAGE_LIMIT_MS });
        await expect(firstTile, 'the first tile after the pull').toBeVisible({ timeout: 5_000 });
        return { at400, at20: await nextPageMs(page, 40) };
      },
      { rounds: 6 },
    );
    const figures = {
      newPageMs: {
        at20Tiles: median(side(runs, 'at20')),
        at400Tiles: median(side(runs, 'at400')),
        pairedMedianRatio: pairedMedianRatio(runs, 'at400', 'at20'),
        lowerQuartileRatio: lowerQuartileRatio(runs, 'at400', 'at20'),
      },
      runs,
      whileScrolling: counts,
    };
    await saveFigures('dygood-perf', figures, figures.newPageMs);

    // only the tiles near the viewport stay in the page, from the first pages to the last
    expect(Math.max(...counts.map((c) => c.tiles))).toBeLessThan(40);
    expect(Math.max(...counts.map((c) => c.nodes))).toBeLessThan(counts[0]!.nodes * 1.5);
    expect(figures.newPageMs.lowerQuartileRatio).toBeLessThanOrEqual(1.5);
    expect(scriptErrors(pageErrors)).toEqual([]);
  },
);
