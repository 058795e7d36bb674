import type { Page } from '@playwright/test';
import { test, expect, appUrl, backendUrl, waitForHook, withWechatOn } from './fixtures';
import { scriptErrors, current, allowClipboard } from './account-steps';

type Hook = {
  __appTestHook: {
    navigator: { navigateTo(route: string, options?: object): void };
    lifecycle: { back(): void };
    session: { state(): { isLoggedIn: boolean } | null; logout(): void };
    webView: {
      setWhiteDomain(list: string | null): void;
      favoriteKeys(): string[];
      storeToken(token: string): Promise<boolean>;
    };
    systemShare: {
      answer(status: string | null): void;
      shared(): { subject: string; text: string; files: { name: string }[] }[];
    };
    wechat: {
      setInstalled(installed: boolean): void;
      requests(): { method: string; options: Record<string, unknown> }[];
    };
  };
};

const ZT_WEB = '/flutter/pages/zt/web';
/** The test H5 page on the API host (always one of the app's own hosts). */
const bridgePage = () => new URL('test-pages/bridge.html', backendUrl()).href;
/** The same page from a host that only the white list can admit. */
const bridgePageOnLocalhost = () => bridgePage().replace('//127.0.0.1', '//localhost');

async function startAccepted(page: Page) {
  await page.addInitScript(() => {
    // the script runs in the web view's frames too, which must be left alone
    if (window.top === window) {
      sessionStorage.setItem('agreement.test_script', JSON.stringify({ status: 'accepted' }));
    }
  });
  await page.goto(appUrl());
  await waitForHook(page, 'navigator');
  await waitForHook(page, 'webView');
  await expect(page.getByTestId('nav-stack')).toBeVisible();
}

const webView = (page: Page) => ({
  setWhiteDomain: (list: string | null) =>
    page.evaluate((l) => (window as unknown as Hook).__appTestHook.webView.setWhiteDomain(l), list),
  favoriteKeys: () => page.evaluate(() => (window as unknown as Hook).__appTestHook.webView.favoriteKeys()),
  storeToken: (token: string) =>
    page.evaluate((t) => (window as unknown as Hook).__appTestHook.webView.storeToken(t), token),
});

async function openZtWeb(
  page: Page,
  url: string,
  extra: Record<string, unknown> = { header_background: '#FFEF3D5E' },
) {
  // after a reload the navigator's hook comes with the root view, after start-up's other hooks
  await waitForHook(page, 'navigator');
  await page.evaluate(
    ([route, u, more]) =>
      (window as unknown as Hook).__appTestHook.navigator.navigateTo(route as string, {
        arguments: { url: u, ...(more as object) },
      }),
    [ZT_WEB, url, extra] as const,
  );
  await expect(current(page)).toHaveAttribute('data-route', ZT_WEB);
}

const frameOf = (page: Page) => current(page).frameLocator('iframe');

/** The bridge test page in the web view, once its bridge has answered; answers its frame. */
async function openBridge(page: Page) {
  await openZtWeb(page, bridgePage());
  const frame = frameOf(page);
  await expect(frame.locator('#status')).toHaveText('已连接');
  return frame;
}

async function login(): Promise<string> {
  const res = await fetch(new URL('v1/user/login', backendUrl()), {
    method: 'POST',
    headers: { appkey: process.env.VITE_APP_KEY || 'KzWqMbLfN', 'content-type': 'application/json' },
    body: JSON.stringify({ username: '13800000000', password: 'abc12345' }),
  });
  return ((await res.json()) as { data: string }).data;
}

test('the test page calls zyq_copy and zyq_navigate_to, and the app reacts', async ({
  page,
  context,
  pageErrors,
  shot,
}) => {
  await allowClipboard(context);
  await startAccepted(page);
  const token = await login();
  await webView(page).storeToken(token);
  const frame = await openBridge(page);

  const globals = JSON.parse((await frame.locator('#globals').textContent()) ?? '{}') as Record<
    string,
    unknown
  >;
  expect(globals).toMatchObject({
    __webzoltu__: true,
    zyqappkey: 'KzWqMbLfN',
    __webzoltu_plat__: 'zyq_android',
    token,
  });
  // the document title reaches the app bar of the default mode
  await expect(current(page).locator('.app-web-bar')).toContainText('桥接测试页');

  await frame.getByRole('button', { name: '复制', exact: true }).click();
  await expect(frame.locator('#answer')).toHaveText('copy {"success":true,"message":"复制成功"}');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('测试口令 ABC123');
  await frame.getByRole('button', { name: '复制空文本' }).click();
  await expect(frame.locator('#answer')).toHaveText('copy-empty {"success":false,"message":"复制内容为空"}');
  await shot('bridge-page');

  // a page-supplied address cannot reach the pseudo-route that opens other apps
  await frame.getByRole('button', { name: '打开其他应用' }).click();
  await expect(frame.locator('#answer')).toContainText('other-app {"success":false');
  await expect(current(page)).toHaveAttribute('data-route', ZT_WEB);

  await frame.getByRole('button', { name: '打开页面' }).click();
  await expect(current(page)).toHaveAttribute('data-route', '/flutter/pages/user/setting/setting');
  await shot('navigated');
  // the answer comes when the opened page is closed
  await page.evaluate(() => (window as unknown as Hook).__appTestHook.lifecycle.back());
  await expect(current(page)).toHaveAttribute('data-route', ZT_WEB);
  await expect(frameOf(page).locator('#answer')).toHaveText('navigate {"success":true,"message":"导航成功"}');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('the same page from a host outside the list gets no bridge, no globals and no token', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page);
  await webView(page).storeToken(await login());
  // only the app's own hosts: 127.0.0.1 (the API host) passes, localhost does not
  await webView(page).setWhiteDomain('');
  const frame = await openBridge(page);

  // a link to a host outside the list is not followed
  await frame.locator('#link-out').click();
  await page.waitForTimeout(300);
  await expect(frame.locator('#origin')).toHaveText(new URL(backendUrl()).origin);

  // the page reaches the same page on localhost by itself (a frame cannot be held back from outside)
  await frame.locator('#go-localhost').click();
  await expect(frame.locator('#origin')).toHaveText(new URL(bridgePageOnLocalhost()).origin);
  await expect(frame.locator('#status')).toHaveText('未连接');
  const globals = JSON.parse((await frame.locator('#globals').textContent()) ?? '{}') as Record<
    string,
    unknown
  >;
  expect(globals).toEqual({
    __webzoltu__: null,
    zyqappkey: null,
    __webzoltu_plat__: null,
    appStatusBarHeight: 0,
    token: null,
  });
  await frame.getByRole('button', { name: '切换收藏' }).click();
  await expect(frame.locator('#answer')).toContainText('favorite {"success":false');
  expect(await webView(page).favoriteKeys()).toEqual([]);
  await shot('outside-the-list');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a host on the white list gets the bridge; an initial address outside it loads nothing', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page);
  await webView(page).setWhiteDomain(' example.com , localhost ');
  await openZtWeb(page, bridgePageOnLocalhost());
  await expect(frameOf(page).locator('#status')).toHaveText('已连接');

  await webView(page).setWhiteDomain('*.localhost');
  await openZtWeb(page, bridgePageOnLocalhost());
  const refused = current(page).getByTestId('web-cannot-open');
  await expect(refused).toContainText('无法打开该页面');
  await expect(refused.getByTestId('web-cannot-open-url')).toHaveText(bridgePageOnLocalhost());
  await expect(current(page).locator('iframe')).toHaveCount(0);
  await shot('cannot-open');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a favourite toggled from the page shows up in the store', async ({ page, pageErrors, shot }) => {
  await startAccepted(page);
  const frame = await openBridge(page);

  await frame.getByRole('button', { name: '切换收藏' }).click();
  await expect(frame.locator('#answer')).toHaveText(
    'favorite {"success":true,"message":"收藏成功","isFavorite":true,"action":"toggle","goodsId":"123","shopType":"tb"}',
  );
  await expect(page.getByTestId('app-toast').filter({ hasText: '收藏成功' })).toBeVisible();
  expect(await webView(page).favoriteKeys()).toEqual(['123_a']);
  const stored = await page.evaluate(() =>
    Object.entries(localStorage).find(([k]) => k.endsWith('user_favorites')),
  );
  expect(stored?.[1]).toContain('"price":12.0');
  await shot('favourite-added');

  await frame.getByRole('button', { name: '查询收藏' }).click();
  await expect(frame.locator('#answer')).toContainText('"isFavorite":true');
  await frame.getByRole('button', { name: '切换收藏' }).click();
  await expect(frame.locator('#answer')).toContainText('"message":"取消收藏成功","isFavorite":false');
  expect(await webView(page).favoriteKeys()).toEqual([]);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('images saved from the page download one by one; a missing one fails and the rest go on', async ({
  page,
  pageErrors,
}) => {
  await startAccepted(page);
  const frame = await openBridge(page);
  const download = page.waitForEvent('download');
  await frame.getByRole('button', { name: '保存图片' }).click();
  expect((await download).suggestedFilename()).toMatch(/^image_\d+\.png$/);
  await expect(frame.locator('#answer')).toHaveText(
    'save {"success":true,"message":"成功保存 1 个文件","count":1}',
  );
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('the plain web page has no bridge; its back button walks the page history, then closes the page', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page);
  await page.evaluate((u) => (window as unknown as Hook).__appTestHook.navigator.navigateTo(u), bridgePage());
  const webPage = current(page).getByTestId('web-view-page');
  await expect(webPage).toBeVisible();
  const frame = frameOf(page);
  await expect(frame.locator('#status')).toHaveText('未连接');
  // the title of "网页" gives way to the document's
  await expect(webPage.locator('.web-bar-title')).toHaveText('桥接测试页');
  await frame.getByRole('button', { name: '复制', exact: true }).click();
  await expect(frame.locator('#answer')).toContainText('copy {"success":false');
  await shot('plain-web-page');

  await frame.locator('#link-next').click();
  await expect(frame.locator('body')).toContainText('测试页');
  await expect(frame.locator('#status')).toHaveCount(0);
  await webPage.getByLabel('返回').click();
  await expect(frameOf(page).locator('#status')).toHaveText('未连接');
  await expect(current(page).getByTestId('web-view-page')).toBeVisible();
  await current(page).getByTestId('web-view-page').getByLabel('返回').click();
  await expect(current(page).getByTestId('web-view-page')).toHaveCount(0);
  await expect(current(page)).not.toHaveAttribute('data-route', '/flutter/pages/tools/webview');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('zyq_share opens the share panel and answers when it closes', async ({ page, pageErrors, shot }) => {
  await startAccepted(page);
  const frame = await openBridge(page);
  await frame.getByRole('button', { name: '分享', exact: true }).click();
  const sheet = page.getByTestId('share-dialog');
  await expect(sheet).toBeVisible();
  // the page under the sheet has no answer yet
  const under = page.locator(`[data-route="${ZT_WEB}"]`).frameLocator('iframe');
  await expect(under.locator('#answer')).toHaveText('-');
  await page.waitForTimeout(300);
  await shot('share-sheet');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(frameOf(page).locator('#answer')).toHaveText(
    'share {"success":true,"message":"分享面板已打开"}',
  );
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('zyq_share with a text: copy, the system sheet, a refused and an accepted WeChat send', async ({
  page,
  context,
  pageErrors,
  shot,
}) => {
  await allowClipboard(context);
  await withWechatOn(page);
  await startAccepted(page);
  const frame = await openBridge(page);
  const dialog = page.getByTestId('share-dialog');
  const cells = dialog.locator('.share-dialog__cell');
  const answered = 'share-text {"success":true,"message":"分享面板已打开"}';

  await frame.getByRole('button', { name: '分享文字' }).click();
  await expect(cells).toHaveText(['微信好友', '朋友圈', '复制', '更多分享']);
  await page.waitForTimeout(300);
  await shot('share-dialog-text');
  await cells.filter({ hasText: '复制' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('今日好物\n领券下单立减20元');
  await expect(frameOf(page).locator('#answer')).toHaveText(answered);

  await page.evaluate(() => (window as unknown as Hook).__appTestHook.systemShare.answer('shared'));
  await frame.getByRole('button', { name: '分享文字' }).click();
  await cells.filter({ hasText: '更多分享' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as Hook).__appTestHook.systemShare.shared())).toEqual([
    { subject: '今日好物', text: '今日好物\n领券下单立减20元', files: [] },
  ]);

  // WeChat registered but not installed: the send is refused and the dialog stays
  await frame.getByRole('button', { name: '分享文字' }).click();
  await cells.filter({ hasText: '微信好友' }).click();
  await expect(page.getByText('分享失败')).toBeVisible();
  await expect(dialog).toBeVisible();
  await page.evaluate(() => (window as unknown as Hook).__appTestHook.wechat.setInstalled(true));
  await cells.filter({ hasText: '微信好友' }).click();
  await expect(dialog).toHaveCount(0);
  const sent = await page.evaluate(() =>
    (window as unknown as Hook).__appTestHook.wechat.requests().filter((r) => r.method === 'shareText'),
  );
  expect(sent.map((r) => [r.options['source'], r.options['scene']])).toEqual([
    ['领券下单立减20元', 0],
    ['领券下单立减20元', 0],
  ]);
  await expect(frameOf(page).locator('#answer')).toHaveText(answered);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('zyq_share with a picture offers no copy, and a web page shares its picture with the text', async ({
  page,
  pageErrors,
  shot,
}) => {
  await withWechatOn(page);
  await startAccepted(page);
  const frame = await openBridge(page);
  const dialog = page.getByTestId('share-dialog');
  const cells = dialog.locator('.share-dialog__cell');
  await page.evaluate(() => (window as unknown as Hook).__appTestHook.systemShare.answer('shared'));

  await frame.getByRole('button', { name: '分享图片' }).click();
  await expect(cells).toHaveText(['微信好友', '朋友圈', '更多分享', '']);
  await page.waitForTimeout(300);
  await shot('share-dialog-picture');
  await cells.filter({ hasText: '更多分享' }).click();
  await expect(dialog).toHaveCount(0);

  await frame.getByRole('button', { name: '分享', exact: true }).click();
  await cells.filter({ hasText: '更多分享' }).click();
  await expect(dialog).toHaveCount(0);
  const shared = await page.evaluate(() => (window as unknown as Hook).__appTestHook.systemShare.shared());
  expect(shared.map((s) => [s.subject, s.files.map((f) => f.name)])).toEqual([
    ['', ['image_0.jpg']],
    ['桥接测试页', ['image_0.jpg']],
  ]);
  expect(shared[1]!.text).toMatch(/^桥接测试页\n测试分享内容\nhttp/);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a web-view address of another scheme is refused with the parameter error and loads nothing', async ({
  page,
  pageErrors,
  shot,
}) => {
  const api = new URL(backendUrl()).host;
  const foreign = [
    `javascript://${api}/%0Aalert(1)`,
    ` JavaScript://${api}/%0Aalert(1) `,
    `data://${api}/text/html,<script>alert(1)</script>`,
    `FILE://${api}/etc/passwd`,
    `intent://${api}/#Intent;scheme=x;end`,
    `vbscript://${api}/msgbox`,
  ];
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs += 1;
    void d.dismiss();
  });
  // a cold start straight into the route (a deep link)
  await startAccepted(page);
  await page.goto(new URL(`${ZT_WEB.slice(1)}?url=${encodeURIComponent(foreign[0]!)}`, appUrl()).href);
  await waitForHook(page, 'navigator');
  await expect(current(page).getByTestId('param-error-page')).toContainText('URL参数必须是http或https地址');
  await shot('zt-web-foreign-scheme');

  for (const url of foreign) {
    await page.evaluate(
      ([route, u]) =>
        (window as unknown as Hook).__appTestHook.navigator.navigateTo(route!, { arguments: { url: u } }),
      [ZT_WEB, url] as const,
    );
    const error = current(page).getByTestId('param-error-page');
    await expect(error).toContainText('URL参数必须是http或https地址');
    await expect(page.locator('iframe')).toHaveCount(0);
  }

  // the same addresses handed to the bridge by a trusted page
  const frame = await openBridge(page);
  for (const url of [foreign[0]!, `/flutter/pages/zt/web?url=${encodeURIComponent(foreign[2]!)}`]) {
    const answer = await frame
      .locator('body')
      .evaluate(
        (_b, u) => (window as unknown as { zyq: { navigate(u: string): Promise<unknown> } }).zyq.navigate(u),
        url,
      );
    expect(answer).toEqual({ success: false, message: '导航失败: 不支持的地址' });
    await expect(current(page)).toHaveAttribute('data-route', ZT_WEB);
  }
  await expect(page.locator('iframe')).toHaveCount(1);
  expect(dialogs).toBe(0);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a page whose server never answers ends in the error view, whose retry loads it again', async ({
  page,
  pageErrors,
  shot,
}) => {
  test.setTimeout(60_000);
  await startAccepted(page);
  await openZtWeb(page, new URL('test-pages/hang.html', backendUrl()).href);
  await expect(current(page).getByTestId('web-view-spinner')).toBeVisible();
  const error = current(page).getByTestId('web-load-error');
  await expect(error).toBeVisible({ timeout: 20_000 });
  await expect(error).toContainText('加载超时');
  await expect(current(page).getByTestId('web-view-spinner')).toHaveCount(0);
  await shot('web-load-timeout');

  await error.getByRole('button', { name: '重试' }).click();
  await expect(error).toHaveCount(0);
  await expect(current(page).getByTestId('web-view-spinner')).toBeVisible();
  await expect(current(page).getByTestId('web-load-error')).toBeVisible({ timeout: 20_000 });
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a special-topic page without a header colour gets a white bar with dark title and buttons', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page);
  await openZtWeb(page, bridgePage(), {});
  const bar = current(page).locator('.app-web-bar');
  await expect(bar).toContainText('桥接测试页');
  const back = bar.getByLabel('返回');
  await expect(back).toBeVisible();
  const colours = await bar.evaluate((el) => {
    const title = el.querySelector('.app-bar-title')!;
    const button = el.querySelector('button[aria-label="返回"]')!;
    return [
      getComputedStyle(el).backgroundColor,
      getComputedStyle(title).color,
      getComputedStyle(button).color,
    ];
  });
  expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(51, 51, 51)', 'rgb(51, 51, 51)']);
  await shot('zt-default-bar');
  await back.click();
  await expect(current(page)).not.toHaveAttribute('data-route', ZT_WEB);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('logout ends the server session and empties the token of the trusted page on screen', async ({
  page,
  pageErrors,
  consoleLog,
  shot,
}) => {
  await startAccepted(page);
  const token = await login();
  await webView(page).storeToken(token);
  // a new start restores the stored session
  await page.reload();
  await waitForHook(page, 'session');
  const loggedIn = () =>
    page.evaluate(() => (window as unknown as Hook).__appTestHook.session.state()?.isLoggedIn ?? false);
  await expect.poll(loggedIn).toBe(true);

  // secrets in the address's query never reach the log
  await openZtWeb(page, `${bridgePage()}?appkey=KzWqMbLfN&token=${token}&code=wx-code-9`);
  const frame = frameOf(page);
  await expect(frame.locator('#status')).toHaveText('已连接');
  await frame.getByRole('button', { name: '读取令牌' }).click();
  await expect(frame.locator('#answer')).toHaveText(`token ${JSON.stringify(token)}`);

  await page.evaluate(() => (window as unknown as Hook).__appTestHook.session.logout());
  await expect.poll(loggedIn).toBe(false);
  // the page on screen hears of it without a reload
  await frame.getByRole('button', { name: '读取令牌' }).click();
  await expect(frame.locator('#answer')).toHaveText('token ""');
  await shot('token-emptied');

  // the server no longer knows the old token
  await expect
    .poll(async () => {
      const res = await fetch(new URL('v1/user/userinfo', backendUrl()), {
        headers: { appkey: process.env.VITE_APP_KEY || 'KzWqMbLfN', Authorization: `Bearer ${token}` },
      });
      return ((await res.json()) as { code: number }).code;
    })
    .toBe(40208);

  // a page loaded after the logout reads an empty token too, whatever its storage held
  await frame.locator('body').evaluate(() => localStorage.setItem('token', 'stale'));
  await current(page).getByRole('button', { name: '刷新' }).first().click();
  await expect(frameOf(page).locator('#answer')).toHaveText('-');
  await expect(frameOf(page).locator('#status')).toHaveText('已连接');
  await frameOf(page).getByRole('button', { name: '读取令牌' }).click();
  await expect(frameOf(page).locator('#answer')).toHaveText('token ""');
  expect(scriptErrors(pageErrors)).toEqual([]);
  const log = consoleLog.join('\n');
  expect(log).toContain('初始URL检查: ');
  for (const secret of [token, 'KzWqMbLfN', 'wx-code-9']) expect(log).not.toContain(secret);
});
