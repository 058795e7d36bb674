import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, backendUrl } from './fixtures';
import {
  P,
  backendPost,
  current,
  loggedInAt,
  navigateTo,
  scriptErrors,
  startAccepted,
} from './account-steps';

const APP_KEY = process.env.VITE_APP_KEY || 'KzWqMbLfN';
const sw = (page: Page, id: string) => current(page).getByTestId(id);

/** The app settings the backend serves to that user. */
async function settingsOf(request: APIRequestContext, mobile: string) {
  const token = (await backendPost(request, 'v1/user/login', { username: mobile, password: 'abc12345' }))
    .data as string;
  const res = await request.get(new URL('v1/cms/setting', backendUrl()).href, {
    headers: { appkey: APP_KEY, Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

test.describe('notification and privacy switches', () => {
  test('logged in: order privacy off is kept by the server; a refused update leaves its switch; notice details lock under the main switch', async ({
    page,
    request,
    pageErrors,
    shot,
  }) => {
    const mobile = await loggedInAt(page, request, 'flutter/pages/user/money/money');
    await navigateTo(page, `${P}user/setting/privacy`);
    await expect(current(page).getByTestId('privacy-setting-page')).toBeVisible();
    await expect(current(page).getByTestId('privacy-setting-page')).toContainText(
      '向我推荐适合我的个性化内容',
    );
    await expect(sw(page, 'privacy-order')).toHaveAttribute('aria-checked', 'true');
    await shot('privacy');

    // an accepted update refreshes the app settings, which the page reads when it opens again;
    // only a settings read sent after the update's answer carries the new value
    const refreshed = new Promise<void>((resolve) => {
      let updated = false;
      const sent = new Set<object>();
      page.on('response', (r) => {
        if (r.url().includes('privacy/update')) updated = true;
      });
      page.on('request', (r) => {
        if (updated && r.url().includes('v1/cms/setting')) sent.add(r);
      });
      page.on('requestfinished', (r) => {
        if (sent.has(r)) resolve();
      });
    });
    await sw(page, 'privacy-order').click();
    await expect(sw(page, 'privacy-order')).toHaveAttribute('aria-checked', 'false');
    await refreshed;
    await expect.poll(async () => (await settingsOf(request, mobile))['order_privacy']).toBe(false);
    expect((await settingsOf(request, mobile))['personal_privacy']).toBe(true);

    expect((await backendPost(request, 'v1/dev/privacy', { refuse: true })).code).toBe(0);
    try {
      const refused = page.waitForResponse((r) => r.url().includes('privacy/update'));
      await sw(page, 'privacy-personal').click();
      await refused;
      await page.waitForTimeout(200);
      await expect(sw(page, 'privacy-personal')).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId('app-toast')).toHaveCount(0);
    } finally {
      await backendPost(request, 'v1/dev/privacy', { refuse: false });
    }

    await page.goBack();
    await navigateTo(page, `${P}user/setting/privacy`);
    await expect(sw(page, 'privacy-order')).toHaveAttribute('aria-checked', 'false');
    await expect(sw(page, 'privacy-personal')).toHaveAttribute('aria-checked', 'true');

    await page.goBack();
    await navigateTo(page, `${P}user/setting/notice`);
    await expect(sw(page, 'notice-order')).toHaveAttribute('aria-checked', 'true');
    await sw(page, 'notice-suborder').click();
    await expect(sw(page, 'notice-suborder')).toHaveAttribute('aria-checked', 'false');
    await sw(page, 'notice-enabled').click();
    await expect(sw(page, 'notice-enabled')).toHaveAttribute('aria-checked', 'false');
    for (const id of ['notice-order', 'notice-suborder', 'notice-newmember']) {
      await expect(sw(page, id)).toHaveClass(/adm-switch-disabled/);
    }
    await expect(sw(page, 'notice-suborder')).toHaveAttribute('aria-checked', 'false');
    await expect(sw(page, 'notice-order')).toHaveAttribute('aria-checked', 'true');
    await shot('notice-main-off');
    await sw(page, 'notice-enabled').click();
    await expect(sw(page, 'notice-order')).not.toHaveClass(/adm-switch-disabled/);
    await expect(sw(page, 'notice-suborder')).toHaveAttribute('aria-checked', 'false');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('logged out: only the main notice switch and the recommendations, kept across a reload', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await startAccepted(page);
    await navigateTo(page, `${P}user/setting/notice`);
    const notice = current(page).getByTestId('notice-setting-page');
    await expect(notice).toContainText('新消息通知');
    await expect(notice.getByRole('switch')).toHaveCount(1);
    await notice.getByTestId('notice-system').click();
    await sw(page, 'notice-enabled').click();
    await expect(sw(page, 'notice-enabled')).toHaveAttribute('aria-checked', 'false');
    await shot('notice-logged-out');

    await page.goBack();
    await navigateTo(page, `${P}user/setting/privacy`);
    const privacy = current(page).getByTestId('privacy-setting-page');
    await expect(privacy.getByRole('switch')).toHaveCount(1);
    await sw(page, 'privacy-recommendations').click();
    await expect(sw(page, 'privacy-recommendations')).toHaveAttribute('aria-checked', 'false');

    await page.reload();
    await expect(sw(page, 'privacy-recommendations')).toHaveAttribute('aria-checked', 'false');
    await page.goBack();
    await navigateTo(page, `${P}user/setting/notice`);
    await expect(sw(page, 'notice-enabled')).toHaveAttribute('aria-checked', 'false');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
