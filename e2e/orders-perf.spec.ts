import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { passGuide } from './guide-steps';
import { lowerQuartileRatio, interleavedRuns, pairedMedianRatio, saveFigures, side } from './perf-steps';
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
      if (performance.now() - start > 15_000) throw new Error('no order card 15 s after opening the orders');
    }
    return performance.now() - start;
  }, ORDERS);

test(
  '1 000 orders page in with the page kept small; first cards as fast as with 20 orders',
  { tag: '@perf' },
  async ({ page, request, pageErrors }) => {
    test.setTimeout(180_000);
    const mobile = await loggedInAt(page, request, ORDERS.slice(1), { ordersMany: 20 });
    await passGuide(page);
    await passGuide(page);
    const setCount = async (n: number) =>
      expect((await backendPost(request, 'v1/dev/user', { mobile, ordersMany: n })).code).toBe(0);

    const ordersAt = async (n: number) => {
      await setCount(n);
      return firstCardMs(page);
    };
    const runs = await interleavedRuns(
      { orders20: () => ordersAt(20), orders1000: () => ordersAt(1000) },
      { rounds: 15 },
    );
    // the best run of each size: the other tests running beside this one only ever add time
    const ratio = lowerQuartileRatio(runs, 'orders1000', 'orders20');

    // scroll the 1 000 orders to their end, counting what the page holds on the way
    await ordersAt(1000);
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
    await expect(view.getByText('没有更多数据了'), 'the end line of the 1 000 orders').toBeVisible({
      timeout: 10_000,
    });
    const figures = {
      firstCardMs: {
        orders20: side(runs, 'orders20'),
        orders1000: side(runs, 'orders1000'),
        pairedMedianRatio: pairedMedianRatio(runs, 'orders1000', 'orders20'),
        lowerQuartileRatio: ratio,
      },
      maxNodes,
      maxCards,
    };
    await saveFigures('orders-perf', figures);
    expect(ratio).toBeLessThanOrEqual(1.2);
    expect(maxCards).toBeLessThan(40);
    expect(maxNodes).toBeLessThan(2500);
    expect(pageErrors).toEqual([]);
  },
);
