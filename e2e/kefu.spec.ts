import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, waitForHook } from './fixtures';
import { touchHold } from './gestures';
import {
  P,
  allowClipboard,
  backendPost,
  current,
  navigateTo,
  scriptErrors,
  startAccepted,
  toast,
} from './account-steps';

const KEFU = `${P}user/kefu/kefu`;
type Hook = { __appTestHook: { appLauncher: { setLaunchable(v: boolean): void; launched(): string[] } } };

const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as Hook).__appTestHook.appLauncher.launched());

async function openKefu(page: Page, request: APIRequestContext, mode: string) {
  expect((await backendPost(request, 'v1/dev/kefu', { mode })).code).toBe(0);
  await startAccepted(page);
  await waitForHook(page, 'appLauncher');
  await page.evaluate(() => (window as unknown as Hook).__appTestHook.appLauncher.setLaunchable(true));
  await navigateTo(page, KEFU);
  await expect(current(page)).toHaveAttribute('data-route', KEFU);
}

// the backend's answer is one switch for every browser: these run one after another
test.describe.configure({ mode: 'serial' });
test.describe('customer service', () => {
  test.afterAll(async ({ request }) => void (await backendPost(request, 'v1/dev/kefu', { mode: 'full' })));

  test('the full card: copy the WeChat id, keep the QR code, open the online service', async ({
    page,
    context,
    request,
    pageErrors,
    shot,
  }) => {
    await allowClipboard(context);
    await openKefu(page, request, 'full');
    const card = current(page).getByTestId('kefu-card');
    await expect(card.getByTestId('kefu-wechat-id')).toHaveText('微信号:shg_kefu01');
    await expect(card.getByTestId('kefu-or')).toBeVisible();
    await expect(card.locator('[data-testid="kefu-qr"] img')).toBeVisible();
    await expect(current(page).getByRole('button', { name: '返回' }).first()).toBeVisible();
    await shot('full-card');

    await card.getByTestId('kefu-copy').click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('shg_kefu01');
    await expect.poll(() => launched(page)).toEqual(['weixin://']);

    const download = page.waitForEvent('download');
    const cdp = await page.context().newCDPSession(page);
    const box = (await card.getByTestId('kefu-qr').boundingBox())!;
    await touchHold(page, cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 800);
    await download;
    await expect(toast(page, '保存成功')).toBeVisible();

    await card.getByTestId('kefu-online').click();
    await expect
      .poll(() => launched(page))
      .toEqual(['weixin://', 'https://kefu.shenghuigou.example/chat?from=app']);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('online only: the one button, no separator', async ({ page, request, pageErrors, shot }) => {
    await openKefu(page, request, 'onlineOnly');
    const card = current(page).getByTestId('kefu-card');
    await expect(card.getByTestId('kefu-online')).toHaveText('联系在线客服');
    await expect(card.getByTestId('kefu-or')).toHaveCount(0);
    await expect(card.getByTestId('kefu-copy')).toHaveCount(0);
    await expect(card.getByTestId('kefu-qr')).toHaveCount(0);
    await shot('online-only');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a refusal without a message shows 加载失败', async ({ page, request, shot }) => {
    await openKefu(page, request, 'failSilent');
    await expect(current(page).getByTestId('kefu-error')).toHaveText('加载失败');
    await shot('failed');
  });
});
