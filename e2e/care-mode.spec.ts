import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { P, current, navigateTo, scriptErrors, startAccepted, toast } from './account-steps';

const tabLabel = (page: Page) => page.locator('.app-main-tab-bar .adm-tab-bar-item-title').first();
const fontSize = (page: Page) => tabLabel(page).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** Taps the slider at the position of level `index` (0 to 3). */
async function slideTo(page: Page, index: number) {
  const track = current(page).locator('.care-slider .adm-slider-track');
  const box = (await track.boundingBox())!;
  await page.mouse.click(box.x + (box.width * index) / 3, box.y + box.height / 2);
}

test.describe('care mode', () => {
  test('turning care mode on and applying 大 enlarges the text of every page, also after a reload', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await startAccepted(page);
    await expect(tabLabel(page)).toBeVisible();
    const base = await fontSize(page);

    await navigateTo(page, `${P}user/settings/care_mode`);
    const care = current(page).getByTestId('care-mode-page');
    await expect(care).toBeVisible();
    await expect(care).toContainText('开启关怀模式可以放大应用字体，方便阅读');
    await expect(care.getByTestId('care-preview')).toHaveCount(0);
    await shot('off');

    await care.getByTestId('care-switch').click();
    await expect(toast(page, '关怀模式已开启')).toBeVisible();
    await expect(care).toContainText('关闭关怀模式');
    await expect(care.getByTestId('care-preview')).toContainText('标准 (1.2x)');
    await expect(care.getByTestId('care-badge')).toHaveCount(0);
    await expect(care.getByTestId('care-apply-row')).toHaveCount(0);
    expect(await fontSize(page)).toBeCloseTo(base * 1.2, 1);

    // the preview follows the slider at once; the app only after 应用
    const sample = care.getByTestId('care-preview-sample').locator('.care-preview__body');
    const standard = await sample.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await slideTo(page, 2);
    await expect(care.getByTestId('care-badge')).toHaveText('有未应用的更改');
    await expect(care.getByTestId('care-preview')).toContainText('大 (1.5x)');
    expect(await sample.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(
      (standard / 1.2) * 1.5,
      1,
    );
    expect(await fontSize(page)).toBeCloseTo(base * 1.2, 1);
    await shot('pending-large');

    // back on the level in force: nothing to apply
    await slideTo(page, 1);
    await expect(care.getByTestId('care-badge')).toHaveCount(0);
    await slideTo(page, 2);
    await care.getByRole('button', { name: '应用' }).click();
    await expect(toast(page, '设置已应用')).toBeVisible();
    await expect(care.getByTestId('care-badge')).toHaveCount(0);
    await expect(care.getByTestId('care-level-large')).toHaveClass(/care-level--on/);

    await page.goBack();
    await expect(tabLabel(page)).toBeVisible();
    await expect.poll(() => fontSize(page)).toBeCloseTo(base * 1.5, 1);
    await shot('home-large');

    await page.reload();
    await expect(tabLabel(page)).toBeVisible();
    await expect.poll(() => fontSize(page)).toBeCloseTo(base * 1.5, 1);

    // 特大 previewed, then cancelled
    await navigateTo(page, `${P}user/settings/care_mode`);
    await expect(care.getByTestId('care-preview')).toContainText('大 (1.5x)');
    await slideTo(page, 3);
    await expect(care.getByTestId('care-preview')).toContainText('特大 (2.0x)');
    await shot('pending-extra-large');
    await care.getByRole('button', { name: '取消' }).click();
    await expect(toast(page, '已取消更改')).toBeVisible();
    await expect(care.getByTestId('care-preview')).toContainText('大 (1.5x)');

    await slideTo(page, 3);
    await care.getByRole('button', { name: '应用' }).click();
    await expect(toast(page, '设置已应用')).toBeVisible();
    await shot('extra-large');

    await care.getByTestId('care-switch').click();
    await expect(toast(page, '关怀模式已关闭')).toBeVisible();
    await expect(care.getByTestId('care-preview')).toHaveCount(0);
    expect(await fontSize(page)).toBeCloseTo(base, 1);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
