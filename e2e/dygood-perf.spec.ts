import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, backendGet } from './fixtures';
import { P, pullDown, startAccepted } from './account-steps';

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

/** Scrolls to the end and answers the time until the grid holds `count` goods and has drawn them. */
const nextPageMs = (page: Page, count: number) =>
  page.evaluate(async (n) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const s = document.querySelector<HTMLElement>(
      '[data-current="true"] [data-testid="pull-refresh-scroll"]',
    )!;
    const grid = document.querySelector<HTMLElement>('[data-current="true"] [data-testid="waterfall-grid"]')!;
    const t0 = performance.now();
    s.scrollTo({ top: s.scrollHeight });
    while (Number(grid.dataset.count) < n) await frame();
    await frame();
    return performance.now() - t0;
  }, count);

const domCount = (page: Page) =>
  page.evaluate(() => ({
    nodes: document.querySelectorAll('*').length,
    tiles: document.querySelectorAll('[data-current="true"] [data-testid="dy-tile"]').length,
  }));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

test('a waterfall of 400 goods keeps its page small and lays out a new page as fast as at 20', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(240_000);
  await longFeed(page);
  const at20: number[] = [];
  const at400: number[] = [];
  const counts: Array<{ tiles: number; nodes: number; loaded: number }> = [];
  await startAccepted(page, LIST);
  const cdp = await page.context().newCDPSession(page);
  const firstTile = page.locator('[data-current="true"] [data-testid="dy-tile"]').first();
  await expect(firstTile).toBeVisible();
  for (let round = 0; round < 4; round++) {
    // through to 400 goods; the last page is the one timed at 400
    for (let k = 1; k < PAGES; k++) {
      const ms = await nextPageMs(page, (k + 1) * 20);
      if (k === PAGES - 1 && round > 0) at400.push(ms);
      if (round === 0) counts.push({ loaded: (k + 1) * 20, ...(await domCount(page)) });
    }
    // a pull leaves the first 20; the page after them is the one timed at 20 (the first round warms up)
    await page.evaluate(() =>
      document
        .querySelector('[data-current="true"] [data-testid="pull-refresh-scroll"]')!
        .scrollTo({ top: 0 }),
    );
    await pullDown(cdp, 200, 300, 180);
    await expect(page.locator('[data-current="true"] [data-testid="waterfall-grid"]')).toHaveAttribute(
      'data-count',
      '20',
    );
    await expect(firstTile).toBeVisible();
    if (round > 0) at20.push(await nextPageMs(page, 40));
    else await nextPageMs(page, 40);
  }
  const figures = {
    newPageMs: { at20Tiles: median(at20), at400Tiles: median(at400), ratio: median(at400) / median(at20) },
    runs: { at20, at400 },
    whileScrolling: counts,
  };
  console.log(JSON.stringify(figures.newPageMs));
  const out = path.resolve(import.meta.dirname, '..', 'e2e-artifacts', 'dygood-perf.json');
  await mkdir(path.dirname(out), { recursive: true });
  await writeFile(out, JSON.stringify(figures, null, 2));

  // only the tiles near the viewport stay in the page, from the first pages to the last
  expect(Math.max(...counts.map((c) => c.tiles))).toBeLessThan(40);
  expect(Math.max(...counts.map((c) => c.nodes))).toBeLessThan(counts[0]!.nodes * 1.5);
  expect(figures.newPageMs.ratio).toBeLessThanOrEqual(1.5);
  expect(pageErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
