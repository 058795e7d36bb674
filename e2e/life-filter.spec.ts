import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, waitForHook } from './fixtures';
import { openAccepted } from './account-steps';

interface DemoHook {
  __appTestHook: {
    lifeFilterDemo: {
      open(): Promise<void>;
      calls(): string[];
      commits(): number;
      scrollSteps(steps: number): Promise<{ meanMs: number; commits: number }>;
      swipeTo(index: number): void;
    };
  };
}

async function openDemo(page: Page) {
  await waitForHook(page, 'lifeFilterDemo');
  await page.evaluate(() => (window as unknown as DemoHook).__appTestHook.lifeFilterDemo.open());
  await expect(page.getByTestId('life-filter-bar')).toBeVisible();
}

const calls = (page: Page) =>
  page.evaluate(() => (window as unknown as DemoHook).__appTestHook.lifeFilterDemo.calls());
const lastFilter = async (page: Page) => {
  const all = (await calls(page)).filter((c) => c.startsWith('filter '));
  return JSON.parse(all.at(-1)!.slice('filter '.length)) as Record<string, unknown>;
};

/** Top of the layer and bottom of the bar, in CSS pixels. */
const edges = (page: Page) =>
  page.evaluate(() => ({
    layerTop: document.querySelector('[data-testid="life-filter-layer"]')!.getBoundingClientRect().top,
    barBottom: document.querySelector('[data-testid="life-filter-bar"]')!.getBoundingClientRect().bottom,
  }));

test.describe('life filter bar', () => {
  test.beforeEach(async ({ page }) => {
    await openAccepted(page);
  });

  test('the price inputs keep digits and one decimal point of what is typed', async ({ page, shot }) => {
    await openDemo(page);
    await page.getByTestId('life-filter-bar').getByTestId('life-filter-group').nth(2).click();
    const panel = page.getByTestId('life-filter-panel');
    const low = panel.getByPlaceholder('最低价');
    // [pasted, kept]
    const cases: ReadonlyArray<readonly [string, string]> = [
      ['abc', ''],
      ['12a', '12'],
      ['1.2.3', '1.2'],
      ['9.5元', '9.5'],
    ];
    for (const [pasted, kept] of cases) {
      await low.fill(pasted);
      await expect(low).toHaveValue(kept);
    }
    // typed key by key: the letter is dropped, the digits stay
    await panel.getByPlaceholder('最高价').pressSequentially('8x0');
    await shot('price-inputs');
    await panel.getByRole('button', { name: '确定' }).click();
    expect(await lastFilter(page)).toMatchObject({ min_price: '9.5', max_price: '80' });
  });

  test('category, price range and date range applied; platform switch and back keeps the choices', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await openDemo(page);
    const bar = page.getByTestId('life-filter-bar');
    const groups = bar.getByTestId('life-filter-group');
    await expect(bar.getByRole('tab', { name: '美团' })).toBeVisible();
    // the preset sort choice names its tab at once
    await expect(groups).toHaveText(['全部分类', '距离优先', '筛选']);
    await shot('bar');

    // category: a chip applies and closes
    await groups.nth(0).click();
    const panel = page.getByTestId('life-filter-panel');
    await expect(panel).toBeVisible();
    await shot('category-panel');
    await panel.getByRole('button', { name: '美食' }).click();
    await expect(panel).toBeHidden();
    await expect(groups.nth(0)).toHaveText('美食');
    expect(await lastFilter(page)).toMatchObject({ category_index: 1, cat_id: '1', sort_index: 1 });

    // sort: the dimmed area closes without applying
    await groups.nth(1).click();
    await expect(panel.getByRole('button', { name: '距离优先' })).toHaveAttribute('aria-pressed', 'true');
    await shot('sort-panel');
    const before = (await calls(page)).length;
    await page.getByTestId('life-filter-dim').click({ position: { x: 200, y: 500 } });
    await expect(panel).toBeHidden();
    expect(await calls(page)).toHaveLength(before);

    // filters: typed range, an option at once, a date range through the calendar
    await groups.nth(2).click();
    await panel.getByPlaceholder('最低价').fill('20');
    await panel.getByPlaceholder('最高价').fill('80');
    await panel.getByRole('button', { name: '有券' }).click();
    await expect(panel).toBeVisible();
    expect(await lastFilter(page)).toMatchObject({ coupon_type: '1' });
    await shot('filters-panel');
    await panel.getByTestId('life-date-box').first().click();
    const picker = page.getByTestId('life-date-picker');
    await expect(picker).toBeVisible();
    const sheetHeight = await picker.evaluate((el) => el.getBoundingClientRect().height / window.innerHeight);
    expect(sheetHeight).toBeLessThanOrEqual(0.7);
    const now = new Date();
    const ym = `${now.getFullYear()}-${now.getMonth() + 1}`;
    await picker.locator(`[data-day="${ym}-3"]`).click();
    await picker.locator(`[data-day="${ym}-12"]`).click();
    await page.waitForTimeout(300);
    await shot('date-picker');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toBeHidden();
    const mm = String(now.getMonth() + 1).padStart(2, '0');
    const [from, to] = [`${now.getFullYear()}-${mm}-03`, `${now.getFullYear()}-${mm}-12`];
    await expect(panel.getByTestId('life-date-box')).toHaveText([from, to]);
    await shot('filters-with-dates');
    await panel.getByRole('button', { name: '确定' }).click();
    await expect(panel).toBeHidden();
    const applied = await lastFilter(page);
    expect(applied).toMatchObject({
      category_index: 1,
      min_price: '20',
      max_price: '80',
      coupon_type: '1',
      start_date: from,
      end_date: to,
      filter_on: '1',
    });
    await expect(groups.nth(2)).toHaveText('筛选·');

    // platform switch by the strip, then back by swiping the page's views
    const n = (await calls(page)).length;
    await bar.getByRole('tab', { name: '饿了么' }).click();
    await expect(groups).toHaveText(['排序']);
    expect((await calls(page)).slice(n)).toEqual(['platform 1', 'filter {}']);
    await shot('ele');
    await page.evaluate(() => (window as unknown as DemoHook).__appTestHook.lifeFilterDemo.swipeTo(0));
    await expect(groups).toHaveText(['美食', '距离优先', '筛选·']);
    expect((await calls(page)).slice(n + 2)).toEqual(['platform 0', `filter ${JSON.stringify(applied)}`]);
    await groups.nth(2).click();
    await expect(panel.getByPlaceholder('最低价')).toHaveValue('20');
    await expect(panel.getByTestId('life-date-box')).toHaveText([from, to]);

    // the open panel stays under the bar while the page scrolls
    await page
      .getByTestId('life-filter-demo')
      .getByTestId('pull-refresh-scroll')
      .evaluate((el) => {
        el.scrollTop = 90;
      });
    await expect
      .poll(async () => Math.abs((await edges(page)).layerTop - (await edges(page)).barBottom))
      .toBeLessThan(1);
    const panelHeight = await panel.evaluate((el) => el.getBoundingClientRect().height / window.innerHeight);
    expect(panelHeight).toBeLessThanOrEqual(0.6);
    await page.waitForTimeout(400);
    await shot('scrolled-panel');
    expect(pageErrors).toEqual([]);
  });

  test('one platform shows no strip', async ({ page, pageErrors }) => {
    await page.route('**/v1/static/data/lifebar**', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data: unknown[] };
      await route.fulfill({ response: res, json: { ...body, data: body.data.slice(0, 1) } });
    });
    await openDemo(page);
    const bar = page.getByTestId('life-filter-bar');
    await expect(bar.getByTestId('life-filter-group')).toHaveCount(3);
    await expect(bar.getByRole('tab', { name: '美团' })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('with a panel open, scrolling renders nothing of the page and costs about what the closed bar costs', async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    await openDemo(page);
    const steps = (n: number) =>
      page.evaluate((k) => (window as unknown as DemoHook).__appTestHook.lifeFilterDemo.scrollSteps(k), n);
    await steps(20); // warm up
    const closed: number[] = [];
    const open: number[] = [];
    let openCommits = 0;
    const groups = page.getByTestId('life-filter-group');
    // closed and open runs alternate, so each pair sees the same load from the tests running in
    // parallel; the check takes the median of the pairs' ratios
    for (let round = 0; round < 9; round++) {
      closed.push((await steps(60)).meanMs);
      await groups.nth(0).click();
      await expect(page.getByTestId('life-filter-panel')).toBeVisible();
      const r = await steps(60);
      open.push(r.meanMs);
      openCommits += r.commits;
      await groups.nth(0).click();
      await expect(page.getByTestId('life-filter-panel')).toBeHidden();
    }
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    const figures = {
      closedMeanMs: mean(closed),
      openMeanMs: mean(open),
      pairedMedianRatio: median(open.map((ms, i) => ms / closed[i]!)),
      openCommits,
      closed,
      open,
    };
    console.log(JSON.stringify(figures, null, 2));
    const out = path.resolve(import.meta.dirname, '..', 'e2e-artifacts', 'life-filter-perf.json');
    await mkdir(path.dirname(out), { recursive: true });
    await writeFile(out, JSON.stringify(figures, null, 2));
    expect(openCommits).toBe(0);
    expect(figures.pairedMedianRatio).toBeLessThanOrEqual(1.5);
    expect(pageErrors).toEqual([]);
  });
});
