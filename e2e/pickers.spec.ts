import type { Page } from '@playwright/test';
import { test, expect, waitForHook } from './fixtures';
import { touchDrag } from './gestures';
import { openAccepted, scriptErrors } from './account-steps';

type DemoHook = { __appTestHook: { widgetsDemo: { open(section: string): Promise<void>; close(): void } } };

async function openDemo(page: Page, section: 'pickers' | 'guide') {
  await waitForHook(page, 'widgetsDemo');
  await page.evaluate((s) => (window as unknown as DemoHook).__appTestHook.widgetsDemo.open(s), section);
  await expect(page.getByTestId('widgets-demo')).toBeVisible();
}

async function centreOf(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const ITEM = 36;

test.beforeEach(async ({ page }) => {
  // The privacy agreement counts as accepted, so the app starts straight into the root view.
  await openAccepted(page);
});

test('pick a month: February 2024 searches its first and last day', async ({ page, pageErrors, shot }) => {
  const cdp = await page.context().newCDPSession(page);
  await openDemo(page, 'pickers');
  await page.getByTestId('month-button').click();
  const sheet = page.locator('.app-picker-sheet');
  await expect(sheet.getByText('付款时间')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible();
  // The wheels open at today's month; the years run to the later of 2030 and five years ahead.
  const now = new Date();
  const lastYear = Math.max(2030, now.getFullYear() + 5);
  await expect(page.getByTestId('column_0').getByText(`${lastYear}年`)).toBeAttached();
  await page.waitForTimeout(400);
  await shot('month-sheet');
  // the sheet lives in a portal under body, outside the app's root, and still gets the theme
  await expect(page.getByTestId('root-view')).toBeAttached();
  const primary = await sheet.evaluate((el) => ({
    inApp: el.closest('[data-testid="root-view"]') !== null,
    colour: getComputedStyle(el).getPropertyValue('--adm-color-primary').trim(),
    app: getComputedStyle(document.querySelector('[data-testid="root-view"]')!)
      .getPropertyValue('--adm-color-primary')
      .trim(),
  }));
  expect(primary.inApp).toBe(false);
  expect(primary.colour).toBe(primary.app);
  expect(primary.colour).not.toBe('');

  await touchDrag(page, cdp, await centreOf(page, 'column_0'), 0, (now.getFullYear() - 2024) * ITEM);
  await touchDrag(page, cdp, await centreOf(page, 'column_1'), 0, now.getMonth() * ITEM - ITEM);
  await page.waitForTimeout(400);
  await shot('month-sheet-feb-2024');
  await sheet.getByRole('button', { name: '确定' }).click();

  await expect(page.getByTestId('month-button')).toContainText('2024年02月');
  await expect(page.getByTestId('search-log')).toHaveText('"" 2024-02-01 2024-02-29');
  await expect(sheet).toBeHidden();
  await shot('month-chosen');

  // Clearing the month searches again without dates; cancelling the sheet searches nothing.
  await page.getByTestId('month-clear').click();
  await expect(page.getByTestId('month-button')).not.toContainText('年');
  await page.getByTestId('month-button').click();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('search-log')).toHaveText('"" 2024-02-01 2024-02-29\n"" - -');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('pick a region: a full path, then another province cuts it', async ({ page, pageErrors, shot }) => {
  await openDemo(page, 'pickers');
  await page.getByTestId('pick-region').click();
  const picker = page.getByTestId('region-picker');
  await expect(picker.getByText('选择地区')).toBeVisible();
  await expect(picker.getByRole('tab')).toHaveText(['请选择省份']);
  await expect(picker.getByRole('button', { name: '确认' })).toBeDisabled();
  await shot('region-provinces');

  await picker.getByRole('option', { name: '广东省' }).click();
  await expect(picker.getByRole('tab')).toHaveText(['广东省', '请选择城市']);
  await picker.getByRole('option', { name: '深圳市' }).click();
  await picker.getByRole('option', { name: '南山区' }).click();
  await expect(picker.getByRole('tab')).toHaveText(['广东省', '深圳市', '南山区']);
  await shot('region-district');
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('region-result')).toHaveText('广东省 深圳市 南山区');
  await expect(picker).toHaveCount(0);

  // Reopening restores the path on the district tab; another province cuts it to one entry.
  await page.getByTestId('pick-region').click();
  await expect(picker.getByRole('tab', { selected: true })).toHaveText('南山区');
  await expect(picker.getByRole('option', { selected: true })).toHaveText('南山区');
  await picker.getByRole('tab', { name: '广东省' }).click();
  await picker.getByRole('option', { name: '北京市' }).click();
  await expect(picker.getByRole('tab')).toHaveText(['北京市', '请选择城市']);
  await shot('region-cut');
  // Cancelling keeps the earlier path.
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByTestId('region-result')).toHaveText('广东省 深圳市 南山区');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('pick a date range: 10 then 5 gives 5–10; the month view moves to another month', async ({
  page,
  pageErrors,
  shot,
}) => {
  await openDemo(page, 'pickers');
  await page.getByTestId('pick-range').click();
  const calendar = page.getByTestId('calendar');
  const now = new Date();
  const ym = `${now.getFullYear()}-${now.getMonth() + 1}`;
  await expect(
    calendar.getByRole('button', { name: `${now.getFullYear()}年${now.getMonth() + 1}月` }),
  ).toBeVisible();
  const day = (ymd: string) => calendar.locator(`[data-day="${ymd}"]`);
  await day(`${ym}-10`).click();
  await day(`${ym}-5`).click();
  await expect(day(`${ym}-5`)).toHaveAttribute('data-look', 'endpoint');
  await expect(day(`${ym}-7`)).toHaveAttribute('data-look', 'inside');
  await expect(day(`${ym}-10`)).toHaveAttribute('data-look', 'endpoint');
  const weekday = await calendar
    .locator('.app-calendar-weekday')
    .first()
    .evaluate((el) => getComputedStyle(el).color);
  expect(weekday).toBe('rgb(102, 102, 102)');
  await page.waitForTimeout(300);
  await shot('calendar-range');
  await page.getByTestId('range-ok').click();
  const mm = String(now.getMonth() + 1).padStart(2, '0');
  await expect(page.getByTestId('range-result')).toHaveText(
    `${now.getFullYear()}-${mm}-05 ~ ${now.getFullYear()}-${mm}-10`,
  );

  // Title → month view → the year before → March: a one-day range there.
  await page.getByTestId('pick-range').click();
  await calendar.getByRole('button', { name: `${now.getFullYear()}年${now.getMonth() + 1}月` }).click();
  await expect(calendar.getByRole('button', { name: String(now.getFullYear()), exact: true })).toBeVisible();
  await shot('calendar-months');
  await calendar.getByRole('button', { name: 'previous' }).click();
  const year = now.getFullYear() - 1;
  await expect(calendar.getByRole('button', { name: String(year), exact: true })).toBeVisible();
  await calendar.getByRole('button', { name: `${year}年3月` }).click();
  await expect(calendar.getByRole('button', { name: `${year}年3月` })).toBeVisible();
  await day(`${year}-3-10`).click();
  await day(`${year}-3-10`).click();
  await page.getByTestId('range-ok').click();
  await expect(page.getByTestId('range-result')).toHaveText(`${year}-03-10 ~ ${year}-03-10`);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a guide shows once: step by step, then never again', async ({ page, pageErrors, shot }) => {
  await openDemo(page, 'guide');
  const overlay = page.getByTestId('coach-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText('复制邀请码');
  await page.waitForTimeout(400);
  await shot('guide-step-1');
  await overlay.click({ position: { x: 30, y: 30 } });
  await expect(overlay).toContainText('修改邀请码');
  await page.waitForTimeout(400);
  await shot('guide-step-2');
  await overlay.click({ position: { x: 30, y: 30 } });
  await expect(overlay).toBeHidden();

  await page.reload();
  await openDemo(page, 'guide');
  await page.waitForTimeout(1200);
  await expect(overlay).toHaveCount(0);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('open an image full screen: poster plus two images, swipe, share panel', async ({
  page,
  pageErrors,
  shot,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await openDemo(page, 'pickers');
  await page.getByTestId('open-gallery').click();
  const gallery = page.getByTestId('image-gallery');
  await expect(gallery).toBeVisible();
  const dots = gallery.locator('.app-gallery-dot');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveClass(/current/);
  await page.waitForTimeout(400);
  await shot('gallery-poster');

  await touchDrag(page, cdp, { x: 300, y: 420 }, -220, 0);
  await expect(dots.nth(1)).toHaveClass(/current/);
  await page.waitForTimeout(400);
  await shot('gallery-image-1');

  // The last page does not wrap round to the poster.
  await touchDrag(page, cdp, { x: 300, y: 420 }, -220, 0);
  await expect(dots.nth(2)).toHaveClass(/current/);
  await touchDrag(page, cdp, { x: 300, y: 420 }, -220, 0);
  await page.waitForTimeout(400);
  await expect(dots.nth(2)).toHaveClass(/current/);
  await touchDrag(page, cdp, { x: 100, y: 420 }, 220, 0);
  await expect(dots.nth(1)).toHaveClass(/current/);

  await gallery.getByTestId('gallery-page-1').locator('img').click();
  const panel = page.getByTestId('share-goods-actions');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('分享图文');
  await expect(panel.locator('.app-share-goods-label')).toHaveText(['微信', '朋友圈', '保存到相册', '更多']);
  await page.waitForTimeout(400);
  await shot('gallery-share-panel');
  await panel.getByRole('button', { name: '取消' }).click();
  await expect(panel).toBeHidden();
  await expect(gallery).toBeVisible();

  await gallery.getByRole('button', { name: 'close' }).click();
  await expect(gallery).toBeHidden();
  expect(scriptErrors(pageErrors)).toEqual([]);
});
