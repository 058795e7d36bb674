import { test, expect, waitForHook } from './fixtures';
import { passGuide } from './guide-steps';
import { allowClipboard, current, loggedInAt, navigateTo, toast } from './account-steps';

const ORDERS = 'flutter/pages/user/order/order';

test.describe('my orders', () => {
  test('own orders: platforms, status, keyword, paging to the end, copy and the price-comparison note', async ({
    page,
    context,
    request,
    shot,
    pageErrors,
  }) => {
    await allowClipboard(context);
    const lists: URL[] = [];
    page.on('request', (r) => {
      if (r.url().includes('v3/user/order/list')) lists.push(new URL(r.url()));
    });
    await loggedInAt(page, request, ORDERS);
    const view = current(page).getByTestId('my-orders-view');
    await expect(view).toBeVisible();
    // the local settings close Suning and the other platforms
    await expect(view.getByTestId('order-platform-tab')).toHaveText([
      '淘宝',
      '京东',
      '拼多多',
      '唯品会',
      '抖音',
      '快手',
      '美团',
      '阿里生活',
      '生活特权',
    ]);
    const cards = view.getByTestId('my-order-card');
    await expect(cards.first()).toBeVisible();
    await expect(view.getByTestId('order-stats')).toHaveAttribute('data-state', 'loaded');
    // the page guide, then the first platform's own guide
    await passGuide(page);
    await expect(page.getByTestId('coach-overlay')).toContainText('搜索订单');
    // the cut-out glides to its control
    await page.waitForTimeout(500);
    await shot('platform-guide');
    await passGuide(page);
    await shot('my-orders');

    // scroll to the end: two pages and the end note, no fourth page
    for (let i = 0; i < 12; i++) {
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(150);
    }
    await expect(view.getByText('没有更多数据了')).toBeVisible();
    expect(lists.map((u) => u.searchParams.get('page'))).toEqual(['1', '2', '3']);

    // status tab: pass from page 1
    await view.getByRole('tab', { name: '已结算' }).click();
    await expect
      .poll(() =>
        lists.some((u) => u.searchParams.get('status') === 'pass' && u.searchParams.get('page') === '1'),
      )
      .toBe(true);
    await expect(cards.first().getByTestId('order-status')).toHaveText('已结算');

    // keyword and month together: the last request carries both
    await view.getByTestId('order-search').locator('input').fill('羽绒服');
    await view.getByTestId('order-search').locator('input').press('Enter');
    await expect.poll(() => lists.at(-1)?.searchParams.get('keyword')).toBe('羽绒服');
    expect(lists.at(-1)?.searchParams.has('start_time')).toBe(false);
    await shot('searched');

    // copy a number
    await view.getByRole('tab', { name: '全部' }).click();
    await view.getByTestId('order-search').locator('input').fill('');
    await view.getByTestId('order-search').locator('input').press('Enter');
    const number = cards.first().getByTestId('order-number');
    await number.click();
    await expect(toast(page, '订单号已复制: ')).toBeVisible();

    // Pinduoduo: the price-comparison label opens its note
    await view.getByTestId('order-platform-tab').filter({ hasText: '拼多多' }).click();
    const bijia = view.getByTestId('order-bijia').first();
    await expect(bijia).toBeVisible();
    await bijia.click();
    await expect(page.getByTestId('bijia-dialog')).toContainText('如何避免触发比价？');
    await page.waitForTimeout(400);
    await shot('bijia');
    await page.getByRole('button', { name: '我已了解' }).click();

    // VIP-shop answers "no data"
    await view.getByTestId('order-platform-tab').filter({ hasText: '唯品会' }).click();
    await expect(view.getByText('暂无数据')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the empty list shows its picture under the deep address; no asset is asked below a page', async ({
    page,
    request,
    shot,
  }) => {
    const misplaced: string[] = [];
    page.on('request', (r) => {
      const { pathname } = new URL(r.url());
      if (/^\/.+\/assets\//.test(pathname)) misplaced.push(pathname);
    });
    await loggedInAt(page, request, ORDERS);
    const view = current(page).getByTestId('my-orders-view');
    await expect(view.getByTestId('my-order-card').first()).toBeVisible();
    await passGuide(page);
    await passGuide(page);
    await view.getByTestId('order-platform-tab').filter({ hasText: '唯品会' }).click();
    await expect(view.getByText('暂无数据')).toBeVisible();
    const picture = view.locator('img[data-asset$="ea05bcdd3f8211642f7dd59b5232461a.png"]');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot('orders-empty');
    expect(misplaced).toEqual([]);
  });

  test('team orders: a nickname opens the member statistics; the guides show once', async ({
    page,
    request,
    shot,
  }) => {
    await loggedInAt(page, request, ORDERS);
    await expect(page.getByTestId('coach-overlay')).toBeVisible();
    await expect(page.getByTestId('coach-overlay')).toContainText('切换订单类型');
    await shot('page-guide');
    await passGuide(page);
    // the page's guide chains the first platform's own; it would cover the tab if left to come
    await expect(page.getByTestId('coach-overlay')).toContainText('搜索订单');
    await passGuide(page);
    await current(page).getByTestId('order-top-tabs').getByText('团队订单').click();
    const view = current(page).getByTestId('team-orders-view');
    await expect(view.getByTestId('team-order-card').first()).toBeVisible();
    await expect(page.getByTestId('coach-overlay')).toContainText('查看成员贡献统计');
    await passGuide(page);
    await expect(view.getByTestId('order-stats')).toContainText('团队待结算金额');
    await shot('team-orders');
    await view.getByTestId('order-member').first().click();
    await expect.poll(() => page.evaluate(() => location.href)).toContain('memberstatistics');

    // a reload shows no guide again
    await page.reload();
    await waitForHook(page, 'navigator');
    await navigateTo(page, `/${ORDERS}`);
    await expect(current(page).getByTestId('my-order-card').first()).toBeVisible();
    await page.waitForTimeout(900);
    await expect(page.getByTestId('coach-overlay')).toHaveCount(0);
  });
});
