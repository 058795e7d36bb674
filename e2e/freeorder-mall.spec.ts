import { test, expect } from './fixtures';
import { P, current, pullDown, routes, scriptErrors } from './account-steps';
import { touchSwipe } from './touch';
import { MALL, freshUser, openLoggedIn, openMall, passMallGuide, shownTab } from './freeorder-steps';

const CHANCES = `${P}md/chance/chance`;

test('the mall header: the guide once, counts and notice, the rules, my chances and back with 立即兑换', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  const chanceStates: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/v1/md/chance/list')) chanceStates.push(url.searchParams.get('state')!);
  });
  const user = await freshUser(request);
  await openLoggedIn(page, MALL, user);
  const overlay = page.getByTestId('coach-overlay');
  await expect(overlay).toContainText('当前拥有的兑换机会次数，点击可查看所有机会信息');
  await page.waitForTimeout(400);
  await shot('mall-guide-1');
  await passMallGuide(page);

  const panel = current(page).getByTestId('md-chance-panel');
  await expect(panel.getByTestId('md-chance-count')).toHaveText('8次');
  await expect(panel.getByTestId('md-exchange-count')).toContainText('总兑换次数(8)');
  await expect(panel.getByTestId('md-exchange-count')).toContainText('超级返中(2)');
  // the padded notice shows trimmed
  await expect(panel.getByTestId('md-notice-text')).toHaveText(/^恭喜用户138\*\*\*\*6621.*¥40$/);
  await expect(current(page).getByTestId('banner-page')).toHaveCount(3);
  await shot('mall-header');

  await current(page).getByRole('button', { name: '兑换规则' }).click();
  const rules = page.getByTestId('md-rule-sheet');
  await expect(rules.getByTestId('md-rule-row')).toHaveCount(5);
  await expect(rules.getByTestId('md-rule-row').nth(1)).toHaveText(
    '2.超级返商品需先在平台付款，提交订单号审核通过后返还补贴；',
  );
  await shot('mall-rules');
  await page.mouse.click(20, 80);
  await expect(rules).toHaveCount(0);

  await panel.getByTestId('md-chance-count').click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(CHANCES);
  const all = current(page).getByTestId('md-chance-list-0');
  await expect(all.getByTestId('md-chance-card')).not.toHaveCount(0);
  await shot('chances-all');
  const tab = (name: string) => current(page).getByRole('tab', { name, exact: true });
  await tab('已过期').click();
  const expired = current(page).getByTestId('md-chance-list-1');
  await expect(expired.getByTestId('md-chance-card')).toHaveCount(9);
  await expect(expired.getByTestId('md-chance-card').filter({ hasText: '分享奖励' })).toContainText(
    '可免金额：￥10',
  );
  await tab('已使用').click();
  const used = current(page).getByTestId('md-chance-list-2');
  await expect(used.getByTestId('md-chance-card').first()).toContainText('使用时间：');
  await page.waitForTimeout(400);
  await shot('chances-used');
  await tab('可用').click();
  const usable = current(page).getByTestId('md-chance-list-3');
  await expect(usable.getByTestId('md-chance-card')).toHaveCount(8);
  // each tab asked once, for its own state; kept tabs did not ask again
  expect([...chanceStates].sort()).toEqual(['0', '1', '2', '3']);
  await usable.getByRole('button', { name: '立即兑换' }).first().click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(MALL);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a blank notice shows no band; pull-to-refresh reloads only the goods tab on screen', async ({
  page,
  request,
  pageErrors,
}) => {
  const cdp = await page.context().newCDPSession(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.includes('/v1/md/')) asked.push(path.slice(path.indexOf('/v1/md/') + 7));
  });
  await openMall(page, await freshUser(request, { mdNoticeBlank: true }));
  const panel = current(page).getByTestId('md-chance-panel');
  await expect(panel.getByTestId('md-chance-count')).toHaveText('8次');
  await expect(panel.getByTestId('md-notice')).toHaveCount(0);
  await current(page).getByRole('tab', { name: '超级补' }).click();
  await expect(shownTab(page, 'tlj').getByTestId('md-goods-card').first()).toBeVisible();

  asked.length = 0;
  await pullDown(cdp, 200, 300, 260);
  await expect.poll(() => asked).toEqual(['good/list']);
  await expect(shownTab(page, 'tlj').getByTestId('md-goods-card').first()).toBeVisible();

  // a swipe to the right moves back to 超级返, and the chip follows
  await touchSwipe(page, cdp, { x: 60, y: 620 }, 240);
  await expect(current(page).getByRole('tab', { name: '超级返' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page, 'fhf').getByTestId('md-goods-card').first()).toBeVisible();

  await current(page).getByTestId('banner-carousel').click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}takeout/takeout`);

  expect(scriptErrors(pageErrors)).toEqual([]);
});
