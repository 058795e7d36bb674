import type { Page } from '@playwright/test';
import { test, expect, waitForHook } from './fixtures';
import { picturesLoaded } from './page-steps';
import { openAccepted, scriptErrors } from './account-steps';

type DemoHook = { __appTestHook: { goodsDemo: { open(section: string): Promise<void> } } };

async function openDemo(page: Page) {
  await waitForHook(page, 'goodsDemo');
  await page.evaluate(() => (window as unknown as DemoHook).__appTestHook.goodsDemo.open('detail'));
  await expect(page.getByTestId('detail-demo')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await openAccepted(page);
});

test('goods-detail blocks under three settings sets', async ({ page, pageErrors, shot }) => {
  await openDemo(page);
  const demo = page.getByTestId('detail-demo');
  const bar = demo.getByTestId('detail-bottom-bar');

  // detail style "one": coupon bar two with earnings, two plain buttons
  await expect(demo.getByTestId('coupon-bar-two')).toBeVisible();
  await expect(demo.getByTestId('box-earnings')).toContainText('下单约赚');
  await expect(bar.getByTestId('bar-share')).toHaveText('分享给好友');
  await expect(bar.getByTestId('bar-buy')).toHaveText('立即购买');
  await expect(demo.getByTestId('detail-editor')).toContainText('小编荐语');
  await expect(demo.getByTestId('similar-item').first()).toBeVisible();
  await picturesLoaded(page, '[data-testid="detail-demo"]', { inView: 'top' });
  await shot('style-one');

  // the other style: the coupon ticket with its dates, labelled amounts on one gradient
  await demo.getByRole('tab', { name: '样式二' }).click();
  await expect(demo.getByTestId('coupon-bar')).toBeVisible();
  await expect(demo.getByTestId('coupon-validity')).toHaveText(
    /^使用期限: \d{1,2}\.\d{1,2} ~ \d{1,2}\.\d{1,2}$/,
  );
  await expect(bar.getByTestId('bar-share')).toHaveText(/^分享赚¥\d+\.\d{2}$/);
  await expect(bar.getByTestId('bar-buy')).toHaveText(/^领券购省¥\d+\.\d{2}$/);
  await shot('style-two');

  // review look: plain titles, the amount lines stay
  await demo.getByRole('tab', { name: '审核样式' }).click();
  await expect(bar.getByTestId('bar-share')).toHaveText(/^分享给好友¥\d+\.\d{2}$/);
  await expect(bar.getByTestId('bar-buy')).toHaveText(/^立即购买¥\d+\.\d{2}$/);
  await bar.getByTestId('bar-favorite').click();
  await demo.getByTestId('detail-tab-detail').click();
  await expect(demo.getByTestId('detail-tab-detail')).toHaveClass(/active/);
  await shot('review');

  // the data notice of the session's settings
  await demo.getByTestId('data-notice').scrollIntoViewIfNeeded();
  await expect(demo.getByTestId('data-notice')).toContainText('数据版权说明');
  await shot('notice');
  expect(scriptErrors(pageErrors)).toEqual([]);
});
