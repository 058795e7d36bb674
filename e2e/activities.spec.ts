import { test, expect, waitForHook } from './fixtures';
import {
  allowClipboard,
  current,
  navigateTo,
  navigateWith,
  routes,
  startAccepted,
  toast,
  scriptErrors,
  loggedInThenOpen,
} from './account-steps';
import { wheelUntil } from './page-steps';

const ACT = '/flutter/pages/taobao/act/act';

type Hook = {
  __appTestHook: {
    navigator: { navigateTo(route: string, options?: object): void };
    appLauncher: { setLaunchable(p: string[] | boolean): void; launched(): string[] };
    webView: { setWhiteDomain(list: string | null): void };
  };
};

test.describe('hot venues', () => {
  // [route, arguments, the tab it opens on]
  const OPENING_TABS: ReadonlyArray<readonly [string, Record<string, unknown> | null, string]> = [
    ['/flutter/pages/jingdong/act/act', null, '京东'],
    ['/flutter/pages/taobao/act/act', null, '淘宝'],
    ['/flutter/pages/suning/act/act', null, '淘宝'],
    ['/flutter/pages/taobao/act/act', { platform: 'J' }, '京东'],
    ['/flutter/pages/jingdong/act/act', { platform: 'A' }, '淘宝'],
  ];

  test('each route opens on its own platform unless the caller names one', async ({
    page,
    request,
    shot,
  }) => {
    for (const [i, [route, args, tab]] of OPENING_TABS.entries()) {
      if (i === 0) await loggedInThenOpen(page, request, route, { tbAuthorised: true });
      else await (args ? navigateWith(page, route, args) : navigateTo(page, route));
      await expect(current(page).getByTestId('act-page').getByRole('tab', { selected: true })).toHaveText(
        tab,
      );
      if (i === 0) await shot('jd-opening');
    }
  });

  test('the Taobao list pages to its end, JD is empty, a card opens the web version, share mode copies', async ({
    page,
    context,
    request,
    shot,
    pageErrors,
  }) => {
    await allowClipboard(context);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('v1/acts/list')) asked.push(new URL(r.url()).search);
    });
    await loggedInThenOpen(page, request, ACT, { tbAuthorised: true });
    const view = current(page).getByTestId('act-page');
    await expect(view.getByRole('tab', { selected: true })).toHaveText('淘宝');
    const taobao = view.getByTestId('act-list-A');
    const first = taobao.getByTestId('act-card').first();
    await expect(first).toContainText('年货节主会场 第1场');
    await expect(first).toContainText('分享会场');
    await expect(first).toContainText('12-30 20:00结束');
    // the end label: a small pill inside the bottom quarter of the picture, its text whole
    const picture = (await first.getByTestId('act-card-image').boundingBox())!;
    const end = first.getByTestId('act-card-end');
    const label = (await end.boundingBox())!;
    expect(label.y).toBeGreaterThanOrEqual(picture.y + picture.height * 0.75);
    expect(label.y + label.height).toBeLessThanOrEqual(picture.y + picture.height);
    expect(label.x).toBeGreaterThanOrEqual(picture.x);
    expect(label.width).toBeLessThan(picture.width / 2);
    expect(await end.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await page.waitForTimeout(400); // pictures
    await shot('list');

    await wheelUntil(page, async () => (await taobao.getByTestId('list-end').count()) > 0, {
      tries: 20,
      pause: 150,
    });
    await expect(taobao.getByTestId('list-end')).toHaveText('没有更多数据了');
    await expect(taobao.getByTestId('act-card')).not.toHaveCount(0);
    expect(
      asked.filter((q) => q.includes('act_type=A')).map((q) => new URLSearchParams(q).get('page')),
    ).toEqual(['1', '2']);
    await shot('list-end');

    await view.getByTestId('act-tab').filter({ hasText: '京东' }).click();
    await expect(view.getByTestId('act-list-J').getByTestId('list-empty')).toContainText('暂无活动');
    await page.waitForTimeout(400);
    await shot('jd-empty');

    // share mode: the text and both buttons; copying says so; nothing opens by itself
    await view.getByTestId('act-tab').filter({ hasText: '淘宝' }).click();
    await page.waitForTimeout(400);
    await taobao.evaluate((el) =>
      el
        .closest('[data-current="true"]')
        ?.querySelectorAll('*')
        .forEach((e) => (e.scrollTop = 0)),
    );
    await taobao.getByTestId('act-card-share').first().click();
    const dialog = page.getByTestId('actmid-page');
    await expect(dialog.getByTestId('actmid-share-text')).toContainText('领券再省一笔');
    await expect(dialog.getByRole('button', { name: '复制文案' })).toBeVisible();
    await page.waitForTimeout(400);
    await shot('share-mode');
    await dialog.getByRole('button', { name: '复制文案' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('领券再省一笔');
    expect((await routes(page)).at(-1)).not.toBe('/flutter/pages/tools/webview');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);

    // a card tap opens the web version at once, over the card
    await taobao.getByTestId('act-card-image').first().click();
    await expect(current(page)).toHaveAttribute('data-route', '/flutter/pages/tools/webview');
    await expect(current(page)).toContainText('网页版');
    await shot('web-version');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('an ended activity and a mini-program-only one', async ({ page, request, shot }) => {
    await loggedInThenOpen(page, request, ACT, { tbAuthorised: true });
    const cards = current(page).getByTestId('act-list-A').getByTestId('act-card');
    await cards.nth(2).getByTestId('act-card-share').click();
    const dialog = page.getByTestId('actmid-page');
    await expect(dialog.getByTestId('actmid-failure')).toHaveText('活动已结束');
    await shot('ended');
    await page.getByRole('button', { name: '关闭' }).click();
    await cards.nth(1).getByTestId('act-card-share').click();
    await expect(dialog.getByTestId('actmid-mini')).toContainText('微信小程序专享');
    await expect(dialog.getByRole('button')).toHaveText(['前往小程序']);
    await shot('mini-program');
  });
});

test('the cannot-open page copies the address and opens it in the browser', async ({
  page,
  context,
  shot,
}) => {
  await allowClipboard(context);
  await startAccepted(page);
  await waitForHook(page, 'webView');
  await page.evaluate(() => (window as unknown as Hook).__appTestHook.webView.setWhiteDomain('localhost'));
  const address = 'https://promo.outside-shop.cn/act?id=1';
  await page.evaluate(
    (u) =>
      (window as unknown as Hook).__appTestHook.navigator.navigateTo('/flutter/pages/zt/web', {
        arguments: { url: u },
      }),
    address,
  );
  const refused = current(page).getByTestId('web-cannot-open');
  await expect(refused.getByTestId('web-cannot-open-url')).toHaveText(address);
  await shot('cannot-open');
  await refused.getByRole('button', { name: '复制' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

  await refused.getByRole('button', { name: '浏览器打开' }).click();
  await expect(toast(page, '打开失败')).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as Hook).__appTestHook.appLauncher.setLaunchable(['https://']),
  );
  await refused.getByRole('button', { name: '浏览器打开' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hook).__appTestHook.appLauncher.launched()))
    .toEqual([address]);
});
