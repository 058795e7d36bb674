import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** How long a tap on a guide may take to show its next step (or end it). */
const STEP_LIMIT_MS = 10_000;

/**
 * Waits for a coach-mark guide and taps through its steps until its layer is gone. Each tap waits
 * for its own effect (the next step, or the end of this guide), so a guide the page chains after
 * this one is never tapped by mistake: that one is the next call's.
 */
export async function passGuide(page: Page) {
  const overlay = page.getByTestId('coach-overlay');
  await expect(overlay, 'a coach-mark guide').toBeVisible();
  const layer = (await overlay.elementHandle())!;
  for (let i = 0; i < 10; i++) {
    const step = await layer.getAttribute('data-step');
    await layer.click({ position: { x: 20, y: 20 } });
    await page
      .waitForFunction(
        ([el, s]) => !el.isConnected || el.getAttribute('data-step') !== s,
        [layer, step] as const,
        { timeout: STEP_LIMIT_MS },
      )
      .catch((e: unknown) => {
        throw new Error(`the guide's next step after a tap on step ${step}: none after ${STEP_LIMIT_MS} ms`, {
          cause: e,
        });
      });
    if (!(await layer.evaluate((el) => el.isConnected))) return;
  }
  throw new Error('the guide did not end after 10 taps');
}
