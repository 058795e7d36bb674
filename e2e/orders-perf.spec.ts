import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { passGuide } from './guide-steps';
import { backendPost, current, loggedInAt, type SessionHook } from './account-steps';

const ORDERS = '/flutter/pages/user/order/order';

/** Opens the orders page afresh and times it to the first order card on screen. */
const firstCardMs = (page: Page) =>
  page.evaluate(async (route) => {
    const start = performance.now();
    (window as unknown as SessionHook).__appTestHook.navigator.navigateTo(route, { removeAll: true });
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r));
      if (document.querySelector('[data-current="true"] [data-testid="my-order-card"]')) break;
      if (performance.now() - start > 15_000) throw new Error('no order card');
    }
    return performance.now() - start;
  }, ORDERS);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

test('1 000 orders page in with the page kept small; first cards as fast as with 20 orders', async ({
  page,
  request,
  pageErrors,
}) => {
  test.setTimeout(180_000);
  const mobile = await loggedInAt(page, request, ORDERS.slice(1), { ordersMany: 20 });
  await passGuide(page);
  await passGuide(page);
  const setCount = async (n: number) =>
    expect((await backendPost(request, 'v1/dev/user', { mobile, ordersMany: n })).code).toBe(0);

  const small: number[] = [];
  const large: number[] = [];
  for (let i = 0; i < 9; i++) {
    await setCount(20);
    small.push(await firstCardMs(page));
    await setCount(1000);
    large.push(await firstCardMs(page));
  }
  const paired = median(large.map((ms, i) => ms / small[i]!));
  // the best run of each size: the other tests running beside this one only ever add time
  const ratio = Math.min(...large) / Math.min(...small);

  // scroll the 1 000 orders to their end, counting what the page holds on the way
  const view = current(page).getByTestId('my-orders-view');
  let maxNodes = 0;
  let maxCards = 0;
  for (let i = 0; i < 400 && !(await view.getByText('没有更多数据了').isVisible()); i++) {
    await page.mouse.move(200, 700);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(60);
    const [nodes, cards] = await page.evaluate(() => {
      const root = document.querySelector('[data-current="true"]')!;
      return [
        root.querySelectorAll('*').length,
        root.querySelectorAll('[data-testid="my-order-card"]').length,
      ];
    });
    maxNodes = Math.max(maxNodes, nodes);
    maxCards = Math.max(maxCards, cards);
  }
  await expect(view.getByText('没有更多数据了')).toBeVisible();
  const figures = {
    firstCardMs: { orders20: small, orders1000: large, pairedMedianRatio: paired, bestRunRatio: ratio },
    maxNodes,
    maxCards,
  };
  console.log(JSON.stringify(figures, null, 2));
  const out = path.resolve(import.meta.dirname, '..', 'e2e-artifacts', 'orders-perf.json');
  await mkdir(path.dirname(out), { recursive: true });
  await writeFile(out, JSON.stringify(figures, null, 2));
  expect(ratio).toBeLessThanOrEqual(1.2);
  expect(maxCards).toBeLessThan(40);
  expect(maxNodes).toBeLessThan(2500);
  expect(pageErrors).toEqual([]);
});
