import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  allowClipboard,
  backendPost,
  logIn,
  pullDown,
  registered,
  scriptErrors,
  startAccepted,
  startWithNotificationsDenied,
  toast,
} from './account-steps';

const tabBar = (page: Page) => page.locator('.app-main-tab-bar');
const myTab = (page: Page) => page.getByTestId('main-tab-slot-3');

async function openMyTab(page: Page) {
  await tabBar(page).getByText('我的').click();
  await expect(page.getByTestId('main-tab-page')).toHaveAttribute('data-current-index', '3');
}

/** Scrolls the view's own scroll element to `top`. */
const scrollTo = (page: Page, top: number) =>
  myTab(page)
    .getByTestId('my-scroll')
    .evaluate((el, y) => el.scrollTo({ top: y }), top);

/** A fresh account with backend flags, logged in from the tab's own login entry. */
async function logInFromTab(
  page: Page,
  request: Parameters<typeof registered>[0],
  flags: object,
  level?: number,
) {
  const mobile = await registered(request, 'abc12345');
  if (Object.keys(flags).length)
    expect((await backendPost(request, 'v1/dev/user', { mobile, ...flags })).code).toBe(0);
  if (level !== undefined)
    expect((await backendPost(request, 'v1/dev/level', { mobile, levelId: level })).code).toBe(0);
  await startAccepted(page);
  await openMyTab(page);
  await myTab(page).getByTestId('my-login').click();
  await logIn(page, mobile, 'abc12345');
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  if ((await page.getByTestId('main-tab-page').getAttribute('data-current-index')) !== '3')
    await openMyTab(page);
  await expect(myTab(page).getByTestId('my-user-view')).toBeVisible();
  return mobile;
}

test.describe('the 我的 tab', () => {
  test('the notification prompt over the tab adds no back arrow to it', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await startWithNotificationsDenied(page);
    await openMyTab(page);
    await expect(myTab(page).getByTestId('my-guest-view')).toBeVisible();
    await page.clock.runFor(5_100);
    const prompt = page.getByTestId('notification-prompt');
    await expect(prompt).toContainText('开启消息通知');
    await page.clock.runFor(500);
    await page.waitForTimeout(300);
    await shot('my-tab-notification-prompt');
    await expect(page.getByTestId('main-tab-page').getByLabel('返回')).toHaveCount(0);
    await prompt.getByRole('button', { name: '取消' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(page.getByTestId('main-tab-page').getByLabel('返回')).toHaveCount(0);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('logged out: the guest view with the login entry, the menus and the bottom ads; its header collapses', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await startAccepted(page);
    await openMyTab(page);
    const guest = myTab(page).getByTestId('my-guest-view');
    await expect(guest.getByTestId('my-login')).toHaveText('请登录/注册');
    await expect(guest.getByTestId('my-menu-grid')).toHaveCount(2);
    await expect(guest.getByTestId('my-menu-grid').first()).toContainText(
      '实用工具我的收藏找回订单新手教程联系客服',
    );
    await expect(guest.getByTestId('my-menu-grid').nth(1)).toContainText('生活服务');
    const rows = guest.getByTestId('my-bottom-ads-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1).getByTestId('my-bottom-ad')).toHaveCount(1);
    await expect(guest.getByTestId('my-earnings-card')).toHaveCount(0);
    await expect(guest.getByTestId('my-guest-bar')).toHaveAttribute('data-expansion', '1.00');
    await page.waitForTimeout(300);
    await shot('my-guest');

    // on a shorter screen the page scrolls and the header collapses to its bar
    await page.setViewportSize({ width: 390, height: 600 });
    await scrollTo(page, 58);
    await expect(guest.getByTestId('my-guest-bar')).toHaveAttribute('data-expansion', '0.50');
    await scrollTo(page, 300);
    await expect(guest.getByTestId('my-guest-bar')).toHaveAttribute('data-expansion', '0.00');
    await shot('my-guest-collapsed');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('logged in, earnings style two: statistics card, upgrade banner, orders; copy, top bar and pull to refresh', async ({
    page,
    context,
    pageErrors,
    request,
    shot,
  }) => {
    await allowClipboard(context);
    const mobile = await logInFromTab(page, request, { usableMoney: 86.4 });
    const user = myTab(page).getByTestId('my-user-view');
    const card = user.getByTestId('my-earnings-card');
    await expect(card).toBeVisible();
    await expect(card.getByTestId('my-earnings-value')).toHaveText([
      '86.40',
      '3.60',
      '12.80',
      '156.32',
      '208.50',
    ]);
    await expect(user.getByTestId('my-nick')).not.toHaveText('');
    await expect(user.getByTestId('my-level-badge').first()).toHaveText('普通会员');
    await expect(user.getByTestId('my-upgrade-banner')).toBeVisible();
    const entries = user.getByTestId('my-order-entry');
    await expect(entries).toHaveText(['淘宝订单', '京东订单', '拼多多订单', '会员订单']);
    await expect(user.getByTestId('my-bottom-ads-row')).toHaveCount(2);
    await page.waitForTimeout(300);
    await shot('my-user-two');

    // the invite code goes to the clipboard
    const chip = user.getByTestId('my-invite-code');
    const code = (await chip.textContent())!.replace('邀请码：', '');
    expect(code).not.toBe('');
    await user.getByTestId('my-copy-invite-code').click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    // the top bar shows as the page scrolls and takes taps from half-shown
    const bar = user.getByTestId('my-top-bar');
    await expect(bar).toHaveAttribute('data-opacity', '0.00');
    await expect(bar).toHaveAttribute('data-taps', 'false');
    await scrollTo(page, 40);
    await expect(bar).toHaveAttribute('data-opacity', '0.40');
    await expect(bar).toHaveAttribute('data-taps', 'false');
    await scrollTo(page, 400);
    await expect(bar).toHaveAttribute('data-opacity', '1.00');
    await expect(bar).toHaveAttribute('data-taps', 'true');
    await shot('my-user-scrolled');

    // pull to refresh: the statistics reload first, then the user record, the settings and the ads
    await scrollTo(page, 0);
    expect(
      (await backendPost(request, 'v1/dev/user', { mobile, incomeToday: 9.9, usableMoney: 60 })).code,
    ).toBe(0);
    const order: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/incomestat|userinfo|cms\/setting|gglist/.test(path)) order.push(path.split('/').pop()!);
    });
    const cdp = await page.context().newCDPSession(page);
    await pullDown(cdp, 195, 300, 300);
    await expect(card.getByTestId('my-earnings-value')).toHaveText([
      '60.00',
      '9.90',
      '12.80',
      '156.32',
      '208.50',
    ]);
    expect(order[0]).toBe('incomestat');
    expect(new Set(order.slice(1))).toEqual(new Set(['gglist', 'setting', 'userinfo']));
    await expect(user.getByTestId('my-refresh-indicator')).toHaveCount(0);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('logged in, default card: level 2 invites, settlement day and failed statistics; rebates closed hide the earnings', async ({
    page,
    pageErrors,
    request,
    shot,
  }) => {
    const mobile = await logInFromTab(
      page,
      request,
      { earningsStyle: 2, noNextLevel: true, incomeFails: true, usableMoney: 3, settlementDate: 20 },
      2,
    );
    const user = myTab(page).getByTestId('my-user-view');
    // style two without statistics: the default card with zeros
    const card = user.getByTestId('my-balance-card');
    await expect(card.getByTestId('my-balance-amount')).toHaveText('¥ 3.00');
    await expect(card.getByTestId('my-earnings-value')).toHaveText(['0.00', '0.00', '0.00', '0.00']);
    await expect(card.getByTestId('my-settlement-notice')).toHaveText('每月20号提现上月确认收货的订单收益');
    await expect(user.getByTestId('my-invite-banner')).toContainText('邀请好友赚钱立即邀请');
    await expect(user.getByTestId('my-level-badge').first()).toHaveText('超级会员');
    await page.waitForTimeout(300);
    await shot('my-user-default');

    await card.getByTestId('my-withdraw-now').click();
    await expect(page.getByTestId('withdraw-page')).toBeVisible();
    await page.goBack();
    await expect(user.getByTestId('my-balance-card')).toBeVisible();

    // rebates closed: tools, life services and ads stay
    expect((await backendPost(request, 'v1/dev/user', { mobile, closeFl: true })).code).toBe(0);
    const cdp = await page.context().newCDPSession(page);
    await pullDown(cdp, 195, 300, 300);
    await expect(user.getByTestId('my-balance-card')).toHaveCount(0);
    await expect(user.getByTestId('my-invite-banner')).toHaveCount(0);
    await expect(user.getByTestId('my-order-entries')).toHaveCount(0);
    await expect(user.getByTestId('my-menu-grid')).toHaveCount(2);
    await expect(user.getByTestId('my-bottom-ads-row')).toHaveCount(2);
    await page.waitForTimeout(300);
    await shot('my-user-closed');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
