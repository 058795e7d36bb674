/*
 * Checks how a store that needs the Taobao authorisation gets it: in a web view without the Taobao
 * app, through the SDK with it. The app and the SDK are scripted through a window hook, which sets
 * the installed packages and the replies and lists the calls made. Whether the backend then files
 * the authorisation depends on how the test's account was set up. Replies have to be scripted
 * before the authorisation is started.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { backendPost, current, loggedInAt, navigateTo, routes, scriptErrors, toast } from './account-steps';

const STORE = '/flutter/pages/user/mystore/mystore';

/**
 * The parts of the hook these tests use. A reply is handed over as JSON text, not as an object,
 * and belongs to one named method.
 */
interface AlibcHook {
  __appTestHook: {
    alibc: {
      answer(method: string, answer: { reply?: string | null; error?: string } | null): void;
      calls(): Array<{ method: string; options: unknown }>;
    };
    appLauncher: { setInstalled(packages: string[]): void };
  };
}

/** The Taobao app counts as installed and its SDK authorises with this reply. */
const scriptTaobao = (page: Page, authReply: string) =>
  page.evaluate((reply) => {
    // This function runs in the page, where the test's variables do not exist, so the reply is
    // passed in as an argument.
    const hook = (window as unknown as AlibcHook).__appTestHook;
    hook.appLauncher.setInstalled(['com.taobao.taobao']);
    // The login reply is the same for each caller; the tests differ in the answer to
    // `openAuthUrl`.
    hook.alibc.answer('login', { reply: '{"code":1,"data":{"openID":"o1","userNick":"小淘"}}' });
    hook.alibc.answer('openAuthUrl', { reply });
  }, authReply);

/** Opens the store (a faulty store asks for the Taobao authorisation) and taps "去授权". */
async function startAuthorisation(page: Page) {
  // Can be run again after a cancelled or refused attempt, because opening the store brings the
  // prompt back as long as nothing has been filed.
  await navigateTo(page, STORE);
  const prompt = page.getByRole('alertdialog', { name: '请完成淘宝授权' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '去授权' }).click();
}

/**
 * With this reply the SDK's part succeeds. Whether the filing that follows works is decided by
 * `tbBeianFails` on the account.
 */
const GRANTED = JSON.stringify({ code: 1, data: { code: 'tb-code-1', state: 'st-1' } });

test.describe('Taobao authorisation', () => {
  test('without the Taobao app the authorisation page opens in the web view', async ({
    page,
    request,
    shot,
    pageErrors,
  }) => {
    await loggedInAt(page, request, 'flutter/pages/user/money/money', { storeTb: true });
    await page.waitForLoadState('networkidle');
    await startAuthorisation(page);
    const web = current(page);
    await expect(web).toHaveAttribute('data-route', '/flutter/pages/tools/webview');
    await expect(web.frameLocator('iframe').getByRole('heading', { name: '淘宝账号授权' })).toBeVisible();
    const src = new URL((await web.locator('iframe').getAttribute('src')) ?? '');
    // The web page is told to come back to the store and not to the money page where the test
    // began.
    expect(src.searchParams.get('callback')).toBe(STORE);
    expect(src.searchParams.get('passh5')).toBe('no');
    // the first question for installed apps explains itself below the web page's bar, not over it
    const notice = page.getByTestId('app-list-notice');
    await expect(notice).toBeVisible();
    const bar = (await web.locator('.adm-nav-bar').first().boundingBox())!;
    // The notice's top edge must not lie above the bar's lower edge: a bar at y 0 with height 45
    // asks for 45 or more. Polled, since the notice may still be moving into place.
    await expect.poll(async () => (await notice.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    await shot('taobao-auth-web');
    // no SDK call without the app
    const calls = await page.evaluate(() => (window as unknown as AlibcHook).__appTestHook.alibc.calls());
    expect(calls).toEqual([]);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('through the SDK: cancelled, refused with details, then filed staying on the page', async ({
    page,
    request,
    shot,
    pageErrors,
  }) => {
    // The mobile number is kept because the dev call further down uses it to name the account to
    // change.
    const mobile = await loggedInAt(page, request, 'flutter/pages/user/money/money', {
      storeTb: true,
      tbBeianFails: true,
    });
    await page.waitForLoadState('networkidle');

    await scriptTaobao(page, '{"code":1,"data":{"code":"tb-code-1","state":""}}');
    await startAuthorisation(page);
    const cancelled = page.getByRole('alertdialog', { name: '授权已取消' });
    await expect(cancelled).toContainText('您已取消淘宝授权');
    await shot('taobao-auth-cancelled');
    await cancelled.getByRole('button', { name: '我知道了' }).click();
    await expect(cancelled).toBeHidden();

    await scriptTaobao(page, GRANTED);
    await startAuthorisation(page);
    const failed = page.getByRole('alertdialog', { name: '淘宝授权授权失败' });
    await expect(failed).toContainText('以下账户无法授权');
    // The details start folded and one button both opens and closes them, so the text is checked
    // as absent, present and absent again.
    await expect(failed).not.toContainText('已授权给其他用户');
    await shot('taobao-auth-failed');
    await failed.getByRole('button', { name: '查看详细错误信息' }).click();
    await expect(failed).toContainText('该淘宝账号已授权给其他用户');
    await shot('taobao-auth-failed-details');
    await failed.getByRole('button', { name: '查看详细错误信息' }).click();
    await expect(failed).not.toContainText('已授权给其他用户');
    await failed.getByRole('button', { name: '我知道了' }).click();
    await expect(failed).toBeHidden();

    // From here the backend accepts the filing. The SDK's replies stay as scripted before, so the
    // next attempt differs in nothing but the backend's answer.
    expect((await backendPost(request, 'v1/dev/user', { mobile, tbBeianFails: false })).code).toBe(0);
    await startAuthorisation(page);
    await expect(toast(page, '授权成功')).toBeVisible();
    await shot('taobao-auth-success');
    // the callback names the store itself: it stays as it is
    await expect(current(page)).toHaveAttribute('data-route', STORE);
    const stack = await routes(page);
    expect(stack.at(-1)).toBe(STORE);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const calls = await page.evaluate(() => (window as unknown as AlibcHook).__appTestHook.alibc.calls());
    // Three authorisations have run by now, and a single initialisation must have served them all.
    expect(calls.filter((c) => c.method === 'initSdk')).toHaveLength(1);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('"联系客服" closes the failure dialog and opens customer service', async ({ page, request }) => {
    await loggedInAt(page, request, 'flutter/pages/user/money/money', { storeTb: true, tbBeianFails: true });
    await page.waitForLoadState('networkidle');
    await scriptTaobao(page, GRANTED);
    await startAuthorisation(page);
    const failed = page.getByRole('alertdialog', { name: '淘宝授权授权失败' });
    await failed.getByRole('button', { name: '联系客服' }).click();
    // The dialog has to be gone as well as the new page opened, or it would lie over customer
    // service.
    await expect(failed).toBeHidden();
    await expect(current(page)).toHaveAttribute('data-route', '/flutter/pages/user/kefu/kefu');
  });
});
