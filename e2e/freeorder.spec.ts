import { test, expect } from './fixtures';
import { current, scriptErrors } from './account-steps';
import { card, freshUser, openMall, scrollUntil, shownTab } from './freeorder-steps';

test('the exchange mall: goods types, a price range and a second page', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  const requests: string[] = [];
  page.on('request', (r) => r.url().includes('/v1/md/good/list') && requests.push(r.url()));
  await openMall(page, await freshUser(request));

  const all = shownTab(page, 'all');
  await expect(all.getByTestId('md-goods-card').first()).toBeVisible();
  await expect(card(page, 'all', '维达超韧抽纸')).toContainText('先付款¥39.90 超级返¥39.90');
  await expect(card(page, 'all', '维达超韧抽纸')).toContainText('到手价¥0.00');
  await shot('all-goods');

  await current(page).getByRole('tab', { name: '超级返' }).click();
  const fhf = shownTab(page, 'fhf');
  await expect(fhf.getByTestId('md-goods-card').first()).toBeVisible();
  await expect(all).toBeHidden();
  expect(new URL(requests.at(-1)!).searchParams.get('bt_type')).toBe('fhf');

  await fhf.getByTestId('md-price-start').fill('20');
  await fhf.getByTestId('md-price-end').fill('10');
  await fhf.getByTestId('md-price-confirm').click();
  await expect(page.getByTestId('app-toast').filter({ hasText: '起始价格不能大于结束价格' })).toBeVisible();

  await fhf.getByTestId('md-price-start').fill('10');
  await fhf.getByTestId('md-price-end').fill('100');
  await fhf.getByTestId('md-price-confirm').click();
  await expect.poll(() => new URL(requests.at(-1)!).searchParams.get('sprice')).toBe('10.0');
  const ranged = new URL(requests.at(-1)!).searchParams;
  expect([ranged.get('eprice'), ranged.get('page'), ranged.get('bt_type')]).toEqual(['100.0', '1', 'fhf']);
  await expect(fhf.getByTestId('md-goods-card').first()).toBeVisible();
  await shot('super-return-priced');

  const ended = card(page, 'fhf', '得力 中性笔');
  await scrollUntil(
    page,
    'fhf',
    async () => (await ended.count()) > 0 && (await fhf.getByTestId('list-end').count()) > 0,
  );
  expect(requests.map((u) => new URL(u).searchParams.get('page')).at(-1)).toBe('2');
  await expect(ended).toHaveAttribute('data-state', 'over');
  await expect(ended).toContainText('兑换结束');
  await expect(fhf.getByTestId('list-end')).toHaveText('没有更多数据了');
  await fhf.getByTestId('list-end').scrollIntoViewIfNeeded();
  await shot('page-two-end');

  // an ended goods does nothing on tap
  await ended.click();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(current(page).getByTestId('md-index-page')).toBeVisible();

  // back on 全部 the first tab kept its list
  await current(page).getByRole('tab', { name: '全部' }).click();
  await expect(card(page, 'all', '维达超韧抽纸')).toBeVisible();
  expect(scriptErrors(pageErrors)).toEqual([]);
});
