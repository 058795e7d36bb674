import type { CDPSession, Page } from '@playwright/test';

/** A finger drag of `dx` from a point, in small steps as a real swipe sends them. */
export async function touchSwipe(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  dx: number,
  steps = 10,
) {
  const at = (i: number) => [{ x: from.x + (dx * i) / steps, y: from.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
