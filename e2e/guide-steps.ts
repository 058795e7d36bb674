import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Waits for a coach-mark guide and taps through its steps until no guide is left. */
export async function passGuide(page: Page) {
  const overlay = page.getByTestId('coach-overlay');
  await expect(overlay).toBeVisible();
  for (let i = 0; i < 10 && (await overlay.count()) > 0; i++) {
    await overlay.click({ position: { x: 20, y: 20 } });
    await page.waitForTimeout(450);
  }
  await expect(overlay).toHaveCount(0);
}
