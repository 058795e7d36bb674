import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { P, allowClipboard, current, loggedInAt, scriptErrors, toast } from './account-steps';

type RoutesHook = {
  __appTestHook: { navigator: { routes(): { name?: string; arguments?: Record<string, unknown> }[] } };
};

const CONVERT = 'flutter/pages/taobao/convert/convert';

interface ClipboardHook {
  __appTestHook: { clipboard: { setText(text: string): Promise<void>; written(): string[] } };
}
const setClipboard = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as ClipboardHook).__appTestHook.clipboard.setText(t), text);
const written = (page: Page) =>
  page.evaluate(() => (window as unknown as ClipboardHook).__appTestHook.clipboard.written());

const area = (page: Page) => current(page).getByTestId('convert_input_area');
const status = (page: Page) => area(page).getByTestId('convert-status');

async function openLoggedIn(page: Page, request: Parameters<typeof loggedInAt>[1], flags = {}) {
  // the user's own settings (their authorisation modes) are read again once the login is answered
  let loggedIn = false;
  let ownSettings = false;
  page.on('response', (r) => {
    if (r.url().includes('/v1/user/login?')) loggedIn = true;
  });
  page.on('requestfinished', (r) => {
    if (loggedIn && r.url().includes('/v1/cms/setting?')) ownSettings = true;
  });
  await loggedInAt(page, request, CONVERT, flags);
  await expect(current(page)).toHaveAttribute('data-route', `/${CONVERT}`);
  await expect(status(page)).toHaveText('待转换');
  await expect.poll(() => ownSettings).toBe(true);
}

test.describe('link conversion', () => {
  test('paste, convert, the coloured result with its alert, copy, share and the goods', async ({
    page,
    context,
    request,
    shot,
    pageErrors,
  }) => {
    await allowClipboard(context);
    await openLoggedIn(page, request);
    await shot('convert-empty');

    const pasted = '夏季新款推荐 https://u.jd.com/Ab3kQ9 快来抢';
    await setClipboard(page, pasted);
    await area(page).getByTestId('convert-paste').click();
    await expect(area(page).getByTestId('convert-input')).toHaveValue(pasted);
    await area(page).getByTestId('convert-button').click();

    const alert = page.getByRole('dialog').filter({ hasText: '请注意' });
    await expect(alert).toContainText('转链结果存在【失败】和【未识别】部分');
    await shot('convert-alert');
    await alert.getByRole('button', { name: '知道了' }).click();
    await expect(alert).toBeHidden();

    await expect(status(page)).toHaveText('原文案已转换');
    const summary = area(page).getByTestId('convert-summary');
    await expect(summary).toHaveText('转链成功 3 条，失败 2 条，无法识别 3 条');
    await expect(area(page).getByTestId('convert-legend')).toHaveText(
      '红色文字为转链失败的部分，灰色文字为无法识别的部分，这些通常为领券链接不影响跟单。',
    );
    const result = area(page).getByTestId('convert-result');
    // the part in both lists is grey, the failed one red
    await expect(result.locator('[data-marked="not-discern"]').first()).toHaveText('https://u.jd.com/Ab3kQ9');
    await expect(result.locator('[data-marked="fail"]')).toHaveText(['https://u.jd.com/Ab3']);
    await shot('convert-result');

    await area(page).getByRole('button', { name: '复制' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    const converted = await result.innerText();
    expect(converted).toContain('【已转换】￥Zq8866￥');
    expect((await written(page)).at(-1)).toBe(converted);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(converted);

    await expect(toast(page, '复制成功')).toBeHidden();
    await area(page).getByRole('button', { name: '分享' }).click();
    const panel = page.getByTestId('share-dialog');
    await expect(panel).toBeVisible();
    await page.waitForTimeout(400); // the sheet slides in
    await shot('convert-share');
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(panel).toBeHidden();

    const items = area(page).getByTestId('convert-goods-item');
    await expect(items).toHaveCount(4);
    await expect(items.nth(1).getByTestId('convert-goods-sales')).toHaveText('限时特卖 3件7折');
    await expect(items.nth(1).getByTestId('convert-goods-price')).toContainText('20.0');
    await items.nth(3).scrollIntoViewIfNeeded();
    await shot('convert-goods');
    await items.nth(3).click();
    await expect(toast(page, '链接异常无法打开，请重新转链')).toBeVisible();

    await items.first().click();
    await expect(current(page)).toHaveAttribute('data-route', `${P}taobao/detail/detail`);
    const top = await page.evaluate(() =>
      (window as unknown as RoutesHook).__appTestHook.navigator.routes().at(-1),
    );
    expect(top?.arguments).toMatchObject({ good_id: '680000039595' });
    await expect(current(page).getByTestId('channel-detail').getByTestId('earn-price')).toBeVisible();
    await shot('convert-detail');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('Clear during a slow conversion stays cleared', async ({ page, request, shot, pageErrors }) => {
    await openLoggedIn(page, request);
    await area(page).getByTestId('convert-input').fill('【慢】今日好价 https://u.jd.com/Ab3');
    await area(page).getByTestId('convert-button').click();
    await expect(status(page)).toHaveText('转换中');
    await expect(area(page).getByTestId('convert-button')).toContainText('转换中...');
    await shot('convert-loading');
    await area(page).getByRole('button', { name: '清空' }).click();
    await expect(status(page)).toHaveText('待转换');
    // the answer arrives after 1.5 s and must not land
    await page.waitForTimeout(2000);
    await expect(status(page)).toHaveText('待转换');
    await expect(area(page).getByTestId('convert-input')).toHaveValue('');
    await expect(area(page).getByTestId('convert-paste')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a Taobao text asks for the authorisation first; skipping it converts', async ({
    page,
    request,
    shot,
    pageErrors,
  }) => {
    await openLoggedIn(page, request, { tbAuthMode: 2 });
    await area(page).getByTestId('convert-input').fill('【淘宝】洗面奶 ￥Ab12Cd￥');
    await area(page).getByTestId('convert-button').click();
    const prompt = page.getByRole('alertdialog');
    await expect(prompt.getByRole('button', { name: '暂不授权' })).toBeVisible();
    await shot('convert-auth-prompt');
    await prompt.getByRole('button', { name: '暂不授权' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: '请注意' })
      .getByRole('button', { name: '知道了' })
      .click();
    await expect(status(page)).toHaveText('原文案已转换');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('an error shows its dialog; an edit enables Convert again', async ({ page, request, pageErrors }) => {
    await openLoggedIn(page, request);
    await area(page).getByTestId('convert-input').fill('无法识别的内容');
    await area(page).getByTestId('convert-button').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '内容无法识别' });
    await expect(dialog).toContainText('转换失败');
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(status(page)).toHaveText('转换失败');
    await expect(area(page).getByTestId('convert-button')).toBeDisabled();
    await area(page).getByTestId('convert-input').press('End');
    await area(page).getByTestId('convert-input').pressSequentially('啊');
    await expect(area(page).getByTestId('convert-button')).toBeEnabled();
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
