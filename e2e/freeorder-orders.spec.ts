import { test, expect } from './fixtures';
import { current, scriptErrors, toast } from './account-steps';
import { ORDERS, freshUser, openLoggedIn } from './freeorder-steps';
import { touchSwipe } from './touch';

test('my exchanges: the 异常 filter and a refusal reason, then 全部 again after the other tab', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  const states: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/v1/md/fhf/orders'))
      states.push(`${url.searchParams.get('state')} ${url.searchParams.get('page')}`);
  });
  await openLoggedIn(page, ORDERS, await freshUser(request));
  const orders = current(page).getByTestId('md-return-order');
  await expect(orders.first()).toBeVisible();
  await shot('super-return-all');

  await current(page).getByRole('tab', { name: '异常' }).click();
  await expect(orders).toHaveCount(3);
  expect(states.at(-1)).toBe('refuse 1');
  const reasoned = orders.filter({ hasText: '1857463920017' });
  await reasoned.getByTestId('md-order-status').click();
  const reason = page.getByRole('alertdialog');
  await expect(reason).toContainText('订单金额与兑换商品不符，请核对后重新提交');
  await shot('refusal-reason');
  await reason.getByRole('button', { name: '确认' }).click();
  await expect(reason).toHaveCount(0);

  await current(page).getByRole('tab', { name: '超级补' }).click();
  await expect(current(page).getByTestId('md-supplement-order').first()).toBeVisible();
  // the list left behind ends once the pages have settled
  await expect(current(page).getByTestId('md-return-list')).toHaveCount(0);
  await current(page).getByRole('tab', { name: '超级返' }).click();
  await expect(current(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  expect(states.at(-1)).toBe('all 1');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('submitting an order number: a used one is refused, a new one shows in the reloaded list', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await openLoggedIn(page, ORDERS, await freshUser(request));
  const first = current(page).getByTestId('md-return-order').first();
  await expect(first).toContainText('订单号: 未提交');
  await first.getByRole('button', { name: '提交订单' }).click();

  const dialog = page.getByTestId('md-submit-dialog');
  await expect(dialog.getByTestId('md-order-number')).toHaveAttribute('placeholder', '请输入淘宝订单号');
  await dialog.getByTestId('md-order-number').fill('12-34');
  await dialog.getByRole('button', { name: '确认提交' }).click();
  await expect(dialog).toContainText('订单号格式不正确');
  await page.mouse.click(20, 120);
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('md-order-number').fill(' 3698521470012 ');
  await shot('submit-dialog');
  await dialog.getByRole('button', { name: '确认提交' }).click();
  await expect(toast(page, '该订单号已被提交，请核对后重试')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(first).toContainText('订单号: 未提交');

  await first.getByRole('button', { name: '提交订单' }).click();
  await dialog.getByTestId('md-order-number').fill(' TB2026122600017 ');
  await dialog.getByRole('button', { name: '确认提交' }).click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(current(page).getByTestId('md-return-order').first()).toContainText('订单号: TB2026122600017');
  await shot('submitted');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a super-supplement order link ends in the result dialog with its command', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await openLoggedIn(page, ORDERS, await freshUser(request));
  await current(page).getByRole('tab', { name: '超级补' }).click();
  const order = current(page).getByTestId('md-supplement-order').filter({ hasText: '奥妙 酵素洗衣凝珠' });
  await expect(order).toContainText('补贴金额: ¥30');
  await order.getByRole('button', { name: '获取下单链接' }).click();
  const result = page.getByTestId('md-result-dialog');
  await expect(result).toContainText('获取下单信息成功');
  await expect(result).toContainText('您的下单口令信息如下');
  await expect(result.getByTestId('md-result-content')).toHaveText(/^￥Md/);
  await expect(result).toContainText('提醒：打开手淘App后直接购买');
  await shot('supplement-link');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('swiping the lists moves the tab bar, a tab tap moves the pages back', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await openLoggedIn(page, ORDERS, await freshUser(request));
  const returns = current(page).getByTestId('md-return-list');
  const supplements = current(page).getByTestId('md-supplement-list');
  const tab = (name: string) => current(page).getByRole('tab', { name, exact: true });
  await expect(returns.getByTestId('md-return-order').first()).toBeVisible();
  // the filter bar stays pinned under the app bar inside the page view
  const bar = current(page).getByTestId('md-state-bar');
  const pinnedAt = (await bar.boundingBox())!.y;
  const scroller = current(page).getByTestId('pull-refresh-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, 400));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(400);
  expect((await bar.boundingBox())!.y).toBe(pinnedAt);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await tab('已确认').click();
  await expect(tab('已确认')).toHaveAttribute('aria-selected', 'true');

  // a short sideways drag springs back and leaves the tab where it was
  await touchSwipe(page, cdp, { x: 300, y: 500 }, -40);
  await expect(supplements).toHaveCount(0);
  await expect(tab('超级返')).toHaveAttribute('aria-selected', 'true');

  await touchSwipe(page, cdp, { x: 330, y: 500 }, -240);
  await expect(tab('超级补')).toHaveAttribute('aria-selected', 'true');
  await expect(supplements.getByTestId('md-supplement-order').first()).toBeVisible();
  // once the pages settle the list left behind ends
  await expect(returns).toHaveCount(0);
  await shot('swiped-to-super-supplement');

  await tab('超级返').click();
  await expect(returns.getByTestId('md-return-order').first()).toBeVisible();
  await expect(supplements).toHaveCount(0);
  await expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
  const box = await returns.boundingBox();
  expect(box?.x).toBe(0);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

// taps in one go, before the page has drawn the first one's result
for (const [taps, pill, state] of [
  [['异常', '全部'], '全部', 'all'],
  [['异常', '超级补', '超级返'], '异常', 'refuse'],
  [['待确认', '异常', '已补贴'], '已补贴', 'pass'],
] as const) {
  test(`fast taps ${taps.join(' ')}: the last filter tapped is shown with its own list`, async ({
    page,
    request,
    pageErrors,
  }) => {
    const states: string[] = [];
    const firsts = new Map<string, { title: string; order_id: string }>();
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/v1/md/fhf/orders')) states.push(url.searchParams.get('state') ?? '');
    });
    page.on('response', async (r) => {
      const url = new URL(r.url());
      if (!url.pathname.endsWith('/v1/md/fhf/orders')) return;
      const body = (await r.json()) as { data?: { list?: { title: string; order_id: string }[] } };
      const first = body.data?.list?.[0];
      if (first && url.searchParams.get('page') === '1')
        firsts.set(url.searchParams.get('state') ?? '', first);
    });
    await openLoggedIn(page, ORDERS, await freshUser(request));
    const orders = current(page).getByTestId('md-return-order');
    await expect(orders.first()).toBeVisible();
    await page.evaluate((names) => {
      const shown = document.querySelector('[data-current="true"]')!;
      for (const name of names) {
        [...shown.querySelectorAll<HTMLElement>('[role="tab"]')].find((b) => b.textContent === name)!.click();
      }
    }, taps);
    const bar = current(page).getByTestId('md-state-bar');
    await expect(bar.getByRole('tab', { selected: true })).toHaveText(pill);
    await expect.poll(() => states.at(-1)).toBe(state);
    await expect.poll(() => firsts.has(state)).toBe(true);
    const first = firsts.get(state)!;
    await expect(orders.first()).toContainText(first.title);
    await expect(orders.first()).toContainText(first.order_id || '未提交');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
}
