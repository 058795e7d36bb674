import { test, expect } from './fixtures';
import {
  allowClipboard,
  backendPost,
  current,
  loggedInAt,
  navigateTo,
  scriptErrors,
  session,
  toast,
} from './account-steps';

test.describe('invite code and store', () => {
  test('the custom code is set through the dialog and shows on its card', async ({
    page,
    pageErrors,
    request,
    shot,
  }) => {
    const mobile = await loggedInAt(page, request, 'flutter/pages/user/editcode/editcode');
    const content = current(page).getByTestId('edit-code-content');
    await expect(content).toBeVisible();
    await expect(content.getByTestId('edit-code-system')).not.toHaveText('');
    await expect(content.getByTestId('edit-code-badge')).toHaveText('修改');
    await expect(content).toContainText('每个自然月可修改一次自定义邀请码');
    await shot('edit-code');

    await content.getByTestId('edit-code-set').click();
    const dialog = page.getByRole('dialog', { name: '我的自定义邀请码' });
    const input = dialog.getByTestId('edit-code-input').locator('input');
    await input.fill('   ');
    await dialog.getByTestId('edit-code-confirm').click();
    await expect(toast(page, '请输入自定义邀请码')).toBeVisible();
    await expect(dialog).toBeVisible();
    await input.fill('ABCDEFGHIJKL');
    await expect(input).toHaveValue('ABCDEFGHIJ');
    await input.fill(`XM${mobile.slice(-6)}`);
    await shot('edit-code-dialog');
    await dialog.getByTestId('edit-code-confirm').click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(content.getByTestId('edit-code-custom')).toHaveText(`XM${mobile.slice(-6)}`);
    await expect(content.getByTestId('edit-code-badge')).toHaveText('本月已改');
    await content.getByTestId('edit-code-badge').click();
    await expect(toast(page, '本月已改，请下月再来')).toBeVisible();
    await shot('edit-code-changed');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('an authorised user copies the store link and opens the poster', async ({
    page,
    context,
    pageErrors,
    request,
    shot,
  }) => {
    await allowClipboard(context);
    // log in first, so the session holds the settings that carry this user's authorisations
    const flags = { tbAuthorised: true, pddAuthorised: true, vipAuthorised: true };
    await loggedInAt(page, request, 'flutter/pages/user/money/money', flags);
    await expect(current(page).getByTestId('money-page')).toBeVisible();
    // the settings reload after login has landed in the session (the store asks for what they lack)
    await expect
      .poll(async () => (await session(page))?.authorised)
      .toEqual({ taobao: true, pinduoduo: true, vip: true });
    await navigateTo(page, '/flutter/pages/user/mystore/mystore');
    const store = current(page).getByTestId('my-store');
    await expect(store.getByTestId('my-store-url')).toHaveText(/^https:\/\/shop\.example\.com\/s\/\d+$/);
    await expect(store.getByTestId('my-store-status')).toHaveAttribute('data-working', 'true');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await shot('store');

    await store.getByRole('button', { name: '复制链接' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/shop\.example\.com/);
    await store.getByRole('button', { name: '分享小店' }).click();
    const gallery = page.getByTestId('image-gallery');
    await expect(gallery).toBeVisible();
    await expect(gallery.getByTestId('gallery-page-0').locator('img')).toBeVisible();
    await expect(page.getByTestId('gallery-error')).toHaveCount(0);
    await shot('poster');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a closed store shows its notice once; a faulty one asks for Taobao; the cloud-robot page is empty', async ({
    page,
    request,
    shot,
  }) => {
    const mobile = await loggedInAt(page, request, 'flutter/pages/user/mystore/mystore', {
      storeClose: true,
    });
    const notice = page.getByRole('alertdialog', { name: '温馨提醒' });
    await expect(notice).toContainText('我的小店功能已关闭');
    // the notice is a dialog route over the page
    const store = page.getByTestId('my-store');
    await expect(store.getByTestId('my-store-status')).toHaveAttribute('data-working', 'false');
    await expect(store.getByRole('button', { name: '复制链接' })).toBeDisabled();
    await shot('store-closed');
    await notice.getByRole('button', { name: '确定' }).click();
    await expect(notice).toBeHidden();
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // the Taobao fault flag: red icon, and the gate still asks for the Taobao authorisation first
    expect(
      (await backendPost(request, 'v1/dev/user', { mobile, storeClose: false, storeTb: true })).code,
    ).toBe(0);
    await navigateTo(page, '/flutter/pages/user/mystore/mystore');
    await expect(page.getByRole('alertdialog', { name: '请完成淘宝授权' })).toBeVisible();
    await shot('store-taobao-prompt');

    await navigateTo(page, '/flutter/pages/user/cloudrobot/cloudrobot');
    await expect(current(page).getByTestId('cloud-robot-page')).toBeVisible();
    await expect(current(page).getByTestId('cloud-robot-page')).toHaveText('');
  });
});
