import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { backendPostAs, current, pullDown, scriptErrors, toast } from './account-steps';
import { DETAIL, POINTS_LOG, STORE, expectTop, startLoggedIn, topRoute } from './points-steps';

const storePage = (page: Page) => current(page).getByTestId('points-store-page');
const cards = (page: Page) => storePage(page).getByTestId('points-card');
const tab = (page: Page, name: string) => storePage(page).locator('.adm-tabs-tab').filter({ hasText: name });

/** Pulls the page down past the refresh line and lets go. */
async function pullToRefresh(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await pullDown(cdp, 195, 200, 260);
}

/** Scrolls the store to its end until the list says there is no more. */
async function scrollToEnd(page: Page) {
  const end = storePage(page).getByTestId('list-end');
  for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
    await storePage(page)
      .getByTestId('pull-refresh-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(200);
  }
  await expect(end).toHaveText('没有更多数据了');
}

test.describe('points store', () => {
  test('categories, a goods grid page by page, a detail and back, pull to refresh', async ({
    page,
    pageErrors,
    request,
    shot,
  }) => {
    const goodsPages: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/v1/jifenstore/list')) goodsPages.push(`${new URL(r.url()).searchParams.get('cid')}/${new URL(r.url()).searchParams.get('page')}`);
    });
    await startLoggedIn(page, request, STORE.slice(1));
    await expect(storePage(page).getByTestId('points-store-score')).toHaveText('120');
    await expect(storePage(page).locator('.adm-tabs-tab')).toHaveText(['实物好礼', '虚拟权益', '即将上新']);
    await expect(cards(page).first()).toContainText('保温杯 316不锈钢 500ml');
    await expect(cards(page).first()).toContainText('¥5.0');
    await expect(cards(page).first()).toContainText('30积分');
    await shot('store');

    // the badges by state, and a negative stock shown as it is
    await expect(cards(page).filter({ hasText: '精美礼盒' })).toContainText('限兑换1件');
    await expect(cards(page).filter({ hasText: '迷你加湿器' })).toContainText('仅剩-3件');
    await cards(page).filter({ hasText: '无线蓝牙耳机' }).click();
    await expect(toast(page, '积分不足,无法兑换')).toBeVisible();

    // scrolling to the end asks page 2, then the list ends
    await scrollToEnd(page);
    expect(goodsPages).toEqual(['1/1', '1/2']);
    await expect(cards(page).last()).toContainText('记事本套装');
    await shot('store-end');

    await tab(page, '虚拟权益').click();
    await expect(cards(page).first()).toContainText('话费充值 10元');
    await tab(page, '即将上新').click();
    await expect(storePage(page).getByTestId('list-empty')).toContainText('暂无商品');
    await shot('store-empty-tab');
    const asked = goodsPages.length;
    await tab(page, '实物好礼').click();
    await expect(cards(page).first()).toContainText('保温杯');
    await page.waitForTimeout(300);
    expect(goodsPages.length).toBe(asked);

    await storePage(page)
      .getByTestId('pull-refresh-scroll')
      .evaluate((el) => el.scrollTo(0, 0));
    await cards(page).filter({ hasText: '保温杯' }).click();
    await expectTop(page, DETAIL);
    await page.goBack();
    await expectTop(page, STORE);

    const refreshed = page.waitForRequest((r) => r.url().includes('/v1/jifenstore/list'));
    await pullToRefresh(page);
    expect(new URL((await refreshed).url()).searchParams.get('cid')).toBe('1');
    await expect(toast(page, '刷新成功')).toBeVisible();
    await expect(cards(page).first()).toContainText('保温杯');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a failed category list shows "全部" alone; the next pull loads the categories', async ({
    page,
    pageErrors,
    request,
    shot,
  }) => {
    const fallbackPages: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/v1/jifenstore/list?cid=0')) fallbackPages.push(new URL(r.url()).searchParams.get('page')!);
    });
    let login = { mobile: '', password: '' };
    await startLoggedIn(page, request, STORE.slice(1), async (l) => {
      login = l;
      expect((await backendPostAs(request, l, 'v1/dev/points/categories', { fail: true })).code).toBe(0);
    });
    await expect(storePage(page).locator('.adm-tabs-tab')).toHaveText(['全部']);
    await expect(cards(page).first()).toContainText('保温杯');
    await scrollToEnd(page);
    expect(fallbackPages).toEqual(['1', '2', '3']);
    await expect(storePage(page).getByTestId('list-end')).toBeVisible();
    await shot('store-fallback');

    expect((await backendPostAs(request, login, 'v1/dev/points/categories', { fail: false })).code).toBe(0);
    await storePage(page)
      .getByTestId('pull-refresh-scroll')
      .evaluate((el) => el.scrollTo(0, 0));
    await pullToRefresh(page);
    await expect(storePage(page).locator('.adm-tabs-tab')).toHaveText(['实物好礼', '虚拟权益', '即将上新']);
    await expect(cards(page).first()).toContainText('保温杯');
    await tab(page, '虚拟权益').click();
    await expect(cards(page).first()).toContainText('话费充值 10元');
    await shot('store-after-retry');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('the points log: signs and colours, the order line copies, the end after an empty page', async ({
    page,
    pageErrors,
    request,
    shot,
  }) => {
    const logPages: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('v1/user/jifen/logs')) logPages.push(new URL(r.url()).searchParams.get('page')!);
    });
    await startLoggedIn(page, request, STORE.slice(1));
    await storePage(page).getByRole('button', { name: '积分明细' }).click();
    await expectTop(page, POINTS_LOG);
    const log = current(page).getByTestId('points-log-page');
    const rows = log.getByTestId('points-log-row');
    await expect(rows.first()).toContainText('每日签到');
    await expect(rows.nth(0).getByTestId('points-log-score')).toHaveText('+5');
    await expect(rows.nth(1).getByTestId('points-log-score')).toHaveText('-5');
    await expect(rows.nth(2).getByTestId('points-log-score')).toHaveText('0');
    await expect(rows.nth(2).getByTestId('points-log-score')).toHaveCSS('color', 'rgb(255, 112, 67)');
    await expect(rows.nth(0).getByTestId('points-log-score')).toHaveCSS('color', 'rgb(76, 175, 80)');
    // a rebate with an order number and platform has the line; without platform, or in capitals, none
    await expect(rows.nth(3).getByTestId('points-log-order')).toHaveText('订单号: 2026010112345678');
    await expect(rows.nth(4).getByTestId('points-log-order')).toHaveCount(0);
    await expect(rows.nth(5).getByTestId('points-log-order')).toHaveCount(0);
    await expect(rows.nth(7)).toContainText('积分原因');
    await shot('points-log');

    await rows.nth(3).getByTestId('points-log-order').click();
    await expect(toast(page, '订单号已经复制')).toBeVisible();

    const scroller = log.locator('.app-vlist-scroller');
    for (let i = 0; i < 6; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(150);
    }
    await expect(log.getByTestId('list-end')).toHaveText('没有更多数据了');
    expect(logPages).toEqual(['1', '2', '3', '4']);
    await shot('points-log-end');
    expect(await topRoute(page)).toBe(POINTS_LOG);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
