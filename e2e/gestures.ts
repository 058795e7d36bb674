import type { CDPSession, Page } from '@playwright/test';

/** A slow finger drag, ending at rest so the wheel or pager does not fling. */
export async function touchDrag(
  page: Page,
  cdp: CDPSession,
  from: { x: number; y: number },
  dx: number,
  dy: number,
) {
  const steps = 12;
  const point = (i: number) => [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger held still on a point for `ms`. */
export async function touchHold(page: Page, cdp: CDPSession, at: { x: number; y: number }, ms: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
