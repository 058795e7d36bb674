import type { Page } from '@playwright/test';
import { test, expect, waitForHook } from './fixtures';
import { scriptErrors, startAccepted, startWithNotificationsDenied, toast } from './account-steps';

type Hook = {
  __appTestHook: {
    installer: { requests(): string[]; answer(a: string): void };
    lifecycle: { back(): void };
    permissions: { set(permission: string, status: string): void; settingsOpened(): number };
    notificationPromptDemo: { open(): Promise<void> };
  };
};

/** This page's version checks ask the local backend for an update (other tests see none). */
async function offerUpdate(page: Page, params: Record<string, string | number>) {
  await page.route('**/v1/app/version?**', (route) => {
    const url = new URL(route.request().url());
    for (const [k, v] of Object.entries(params)) url.searchParams.set(`dev_${k}`, String(v));
    return route.continue({ url: url.href });
  });
}

const installRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as Hook).__appTestHook.installer.requests());

test.describe('in-app upgrade', () => {
  test('an update: the notes, 立即升级 with its progress, the installer request and the toasts', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await offerUpdate(page, { need_update: 1, chunk_ms: 250 });
    const version = page.waitForRequest((r) => r.url().includes('/v1/app/version'));
    await startAccepted(page);
    const url = new URL((await version).url());
    expect([url.searchParams.get('platform'), url.searchParams.get('version_code')]).toEqual([
      'android',
      '600',
    ]);
    const dialog = page.getByTestId('upgrade-dialog');
    await expect(dialog.getByTestId('upgrade-notes')).toContainText('新增会员专享优惠券');
    await expect(dialog.getByTestId('upgrade-close')).toBeVisible();
    await page.waitForTimeout(300);
    await shot('upgrade-dialog');

    await dialog.getByTestId('upgrade-now').click();
    const progress = dialog.getByTestId('upgrade-progress-text');
    await expect(progress).toHaveText(/^\d{1,2}%$/);
    await shot('upgrade-progress');
    // a second tap while downloading does nothing
    await dialog.getByTestId('upgrade-now').click();
    await expect.poll(() => installRequests(page), { timeout: 10_000 }).toHaveLength(1);
    expect((await installRequests(page))[0]).toMatch(/\/Download\/zuzede_6\.0\.0\.apk$/);
    await expect(toast(page, '安装请求已发送，请在系统弹窗中确认安装').first()).toBeVisible();
    await expect(dialog).toHaveCount(0);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('closed during the download: it goes on in the background and installs', async ({
    page,
    pageErrors,
  }) => {
    await offerUpdate(page, { need_update: 1, chunk_ms: 300, download: 'unsized' });
    await startAccepted(page);
    const dialog = page.getByTestId('upgrade-dialog');
    await dialog.getByTestId('upgrade-now').click();
    // without a total the bar stays where it was
    await expect(dialog.getByTestId('upgrade-progress-text')).toHaveText('0%');
    await dialog.getByTestId('upgrade-close').click();
    await expect(toast(page, '将在后台继续下载')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => installRequests(page), { timeout: 10_000 }).toHaveLength(1);
    await expect(toast(page, '安装请求已发送，请在系统弹窗中确认安装').first()).toBeVisible();
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a compulsory update has no close button and keeps the back key; an installer refusal says so', async ({
    page,
    shot,
  }) => {
    await offerUpdate(page, { need_update: 2 });
    await startAccepted(page);
    const dialog = page.getByTestId('upgrade-dialog');
    await expect(dialog.getByTestId('upgrade-notes')).toBeVisible();
    await expect(dialog.getByTestId('upgrade-close')).toHaveCount(0);
    await page.evaluate(() => (window as unknown as Hook).__appTestHook.lifecycle.back());
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    // the browser's back button neither
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await shot('upgrade-compulsory');

    await page.evaluate(() => (window as unknown as Hook).__appTestHook.installer.answer('refused'));
    await dialog.getByTestId('upgrade-now').click();
    await expect(toast(page, '自动安装失败，请手动安装APK文件')).toBeVisible({ timeout: 10_000 });
    await expect(dialog).toBeVisible();
  });

  test('a package address that is not https is not downloaded', async ({ page }) => {
    await offerUpdate(page, { need_update: 1, download: 'ftp' });
    await startAccepted(page);
    await page.getByTestId('upgrade-dialog').getByTestId('upgrade-now').click();
    await expect(toast(page, '下载失败')).toBeVisible();
    expect(await installRequests(page)).toEqual([]);
  });
});

test.describe('notification prompt', () => {
  test('denied: asked 5 s after the page shows; 立即启用 opens the app settings', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await startWithNotificationsDenied(page);
    await waitForHook(page, 'notificationPromptDemo');
    await page.evaluate(() => void (window as unknown as Hook).__appTestHook.notificationPromptDemo.open());
    await expect(page.getByTestId('prompt-host-page')).toBeVisible();
    await page.clock.runFor(4_000);
    await expect(page.getByTestId('notification-prompt')).toHaveCount(0);
    await page.clock.runFor(1_100);
    const prompt = page.getByTestId('notification-prompt');
    await expect(prompt).toBeVisible();
    // the fake clock drives the dialog's entrance too
    await page.clock.runFor(500);
    await page.waitForTimeout(300);
    await shot('notification-prompt');
    await prompt.getByRole('button', { name: '立即启用' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hook).__appTestHook.permissions.settingsOpened()))
      .toBe(1);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
