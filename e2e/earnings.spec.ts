import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { passGuide } from './guide-steps';
import { backendPost, current, loggedInAt, pullDown } from './account-steps';

const EARNINGS = 'flutter/pages/user/myearnings/myearnings';
const ORDERS = 'flutter/pages/user/order/order';
const MEMBER_STATS = '/flutter/pages/user/order/memberstatistics/memberstatistics';

/** Scrolls the current page back to its top, where a pull can start. */
const toTop = (page: Page) =>
  page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-current="true"] *'))
      if (el.scrollTop > 0) el.scrollTop = 0;
  });

test.describe('earnings', () => {
  test('my earnings: period tabs, a row dialog, pull to refresh, a failure and recovery', async ({
    page,
    request,
    shot,
    pageErrors,
  }) => {
    let loads = 0;
    page.on('request', (r) => {
      if (r.url().includes('v1/user/order/incomestat')) loads++;
    });
    const mobile = await loggedInAt(page, request, EARNINGS);
    const view = current(page).getByTestId('my-earnings-page');
    await expect(view.getByTestId('earnings-tab')).toHaveText([
      '今日订单',
      '昨日订单',
      '本月订单',
      '上月订单',
    ]);
    await expect(view.getByTestId('earnings-summary-amount')).toHaveText('¥3.60');
    await expect(view.getByTestId('earnings-team-card').getByRole('button')).toHaveCount(11);
    await expect(view.getByTestId('earnings-own-card').getByTestId('earnings-row-dm')).toContainText('其它');
    await expect(view.getByTestId('earnings-own-card').getByTestId('earnings-row-life')).toContainText(
      '生活服务',
    );
    await shot('earnings-today');

    // this month: own and team JD read their own keys; switching tabs loads nothing
    const before = loads;
    await view.getByTestId('earnings-tab').filter({ hasText: '本月订单' }).click();
    await expect(view.getByTestId('earnings-summary')).toContainText('27');
    await expect(view.getByTestId('earnings-own-card').getByTestId('earnings-row-jd')).toContainText('7');
    await expect(view.getByTestId('earnings-own-card').getByTestId('earnings-row-jd')).toContainText(
      '¥36.30',
    );
    await expect(view.getByTestId('earnings-team-card').getByTestId('earnings-row-jd')).toContainText(
      '¥9.45',
    );
    await expect(view.getByTestId('earnings-own-card').getByTestId('earnings-row-dm')).toContainText('¥2.50');
    expect(loads).toBe(before);
    await shot('earnings-month');

    // yesterday's own JD row opens its figures
    await view.getByTestId('earnings-tab').filter({ hasText: '昨日订单' }).click();
    await view.getByTestId('earnings-own-card').getByTestId('earnings-row-jd').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('京东');
    await expect(page.getByTestId('earnings-detail')).toHaveText(
      ['类型: 个人订单', '时间: 昨日订单', '订单数量: 2', '预估收益: ¥8.80'].join(''),
    );
    await shot('earnings-dialog');
    await dialog.getByText('关闭').click();
    await expect(page.getByTestId('earnings-detail')).toHaveCount(0);

    // a failure after a success: the error view, then a pull brings the figures back
    expect((await backendPost(request, 'v1/dev/user', { mobile, incomeFails: true })).code).toBe(0);
    const cdp = await page.context().newCDPSession(page);
    await toTop(page);
    await pullDown(cdp, 195, 300, 300);
    const error = view.getByTestId('stats-error');
    await expect(error).toContainText('统计数据暂不可用');
    await expect(error).toContainText('下拉刷新');
    // the tab survives the change of state
    await expect(view.getByRole('tab', { selected: true })).toHaveText('昨日订单');
    await shot('earnings-error');
    expect(
      (await backendPost(request, 'v1/dev/user', { mobile, incomeFails: false, incomeToday: 6 })).code,
    ).toBe(0);
    await pullDown(cdp, 195, 300, 300);
    await expect(view.getByTestId('earnings-period-yesterday')).toBeVisible();
    await view.getByTestId('earnings-tab').filter({ hasText: '今日订单' }).click();
    await expect(view.getByTestId('earnings-summary-amount')).toHaveText('¥6.00');
    expect(pageErrors).toEqual([]);
  });

  test('a team nickname opens the member statistics, the JD row the member orders with a search', async ({
    page,
    request,
    shot,
    pageErrors,
  }) => {
    const lists: URL[] = [];
    const totals: URL[] = [];
    page.on('request', (r) => {
      if (r.url().includes('v3/user/teamorder/list')) lists.push(new URL(r.url()));
      if (r.url().includes('countteamordertotalsettle')) totals.push(new URL(r.url()));
    });
    await loggedInAt(page, request, ORDERS);
    // the order page's own guides are not this test's business: the page's guide, then the one it
    // chains for the first platform (it would cover the tab if left to come)
    await passGuide(page);
    await passGuide(page);
    await current(page).getByTestId('order-top-tabs').getByText('团队订单').click();
    const team = current(page).getByTestId('team-orders-view');
    await passGuide(page);
    await team.getByTestId('order-member').first().click();

    const stats = current(page).getByTestId('member-statistics-page');
    await expect(stats).toBeVisible();
    await expect(page.getByText('小林贡献统计')).toBeVisible();
    await expect(stats.getByTestId('member-stats-tab')).toHaveText(['今日', '昨日', '本月', '上月']);
    // the coach mark comes after the load
    await expect(page.getByTestId('coach-overlay')).toContainText('查看成员详细订单');
    await shot('member-stats-guide');
    await page.getByTestId('coach-overlay').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('coach-overlay')).toHaveCount(0);
    await stats.getByTestId('member-stats-tab').filter({ hasText: '本月' }).click();
    const jd = stats.getByTestId('member-stats-row-jingdong');
    // team keys only: 3 × k orders and 12.5 × k
    await expect(jd).toContainText('3');
    await expect(jd).toContainText('¥12.50');
    await expect(stats.getByTestId('member-stats-row-taobao')).not.toContainText('99');
    await expect(stats.getByTestId('member-stats-row-suning')).toHaveCount(0);
    await shot('member-stats-month');

    await jd.click();
    const orders = current(page).getByTestId('member-order-page');
    await expect(orders).toBeVisible();
    await expect(page.getByText('成员订单统计')).toBeVisible();
    await expect(orders.getByTestId('order-platform-bar').getByRole('tab', { selected: true })).toContainText(
      '京东',
    );
    await expect.poll(() => lists.length).toBeGreaterThan(0);
    const first = lists.at(-1)!;
    expect([
      first.searchParams.get('origin'),
      first.searchParams.get('level'),
      first.searchParams.get('guid'),
    ]).toEqual(['jingdong', '-1', '100']);
    await expect.poll(() => totals.at(-1)?.searchParams.get('guid')).toBe('100');
    expect(totals.at(-1)?.searchParams.get('level')).toBe('0');
    await expect(orders.getByTestId('order-stats')).toContainText('待结算贡献');
    await shot('member-orders');

    await orders.getByTestId('order-search').locator('input').fill('no-such-order');
    await orders.getByTestId('order-search').locator('input').press('Enter');
    await expect.poll(() => lists.at(-1)?.searchParams.get('keyword')).toBe('no-such-order');
    expect(lists.at(-1)?.searchParams.get('guid')).toBe('100');
    await expect(orders.getByText('暂无数据')).toBeVisible();
    await shot('member-orders-search');
    expect(pageErrors).toEqual([]);
  });

  test('member pages without a usable member', async ({ page, request, shot }) => {
    await loggedInAt(page, request, ORDERS);
    // pushed with a guid that is no number: the argument check's page
    await page.evaluate(
      (route) =>
        (
          window as unknown as { __appTestHook: { navigator: { navigateTo(r: string, o: object): void } } }
        ).__appTestHook.navigator.navigateTo(route, { arguments: { guid: 'abc' } }),
      MEMBER_STATS,
    );
    await expect(page.getByText('成员ID(guid)必须是有效的正整数')).toBeVisible();
    await shot('member-stats-bad-guid');
  });
});
