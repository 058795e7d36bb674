import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { P, current, loggedInAt, pullDown, scriptErrors, type SessionHook } from './account-steps';

const MY_TEAM = `${P}user/myteam/myteam`;
const MEMBERS = `${P}user/teammember/teammember`;
const MEMBER_STATISTICS = `${P}user/order/memberstatistics/memberstatistics`;

const topRoute = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as SessionHook).__appTestHook.navigator.routes())).at(-1);
const expectTop = (page: Page, name: string) => expect.poll(async () => (await topRoute(page))?.name).toBe(name);

async function back(page: Page, name: string) {
  await page.goBack();
  await expectTop(page, name);
}

test.describe('my team', () => {
  test('statistics, glossary, member lists with search and the one-time guide', async ({
    page,
    request,
    pageErrors,
    shot,
  }) => {
    await loggedInAt(page, request, MY_TEAM);
    await expectTop(page, MY_TEAM);
    const p = current(page);
    const cards = p.getByTestId('team-summary-card');
    await expect(cards).toHaveCount(2);
    await expect(p.getByTestId('team-card-total')).toHaveText(['23', '9']);
    await shot('statistics');

    await p.getByTestId('team-help').click();
    const help = page.getByTestId('team-help-dialog');
    await expect(help).toContainText('直接成员');
    await expect(help).toContainText('温馨提示');
    await shot('glossary');
    await help.getByRole('button', { name: '我知道了' }).click();
    await expect(help).toHaveCount(0);

    // the indirect card opens the indirect tab: no guide there
    await cards.nth(1).click();
    await expectTop(page, MEMBERS);
    expect((await topRoute(page))!.arguments).toEqual({ tab: 1 });
    const m = current(page);
    await expect(m.getByTestId('team-members-two').getByTestId('team-member-card')).toHaveCount(9);
    await expect(m.getByRole('tab', { name: '间接成员' })).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(1800);
    await expect(page.getByTestId('coach-overlay')).toHaveCount(0);
    await back(page, MY_TEAM);

    await cards.nth(0).click();
    await expectTop(page, MEMBERS);
    const direct = current(page).getByTestId('team-members-one');
    const first = direct.getByTestId('team-member-card').first();
    await expect(first).toContainText('小明');
    await expect(first.getByTestId('team-member-avatar')).toHaveAttribute('data-default', 'true');
    await expect(direct.getByTestId('team-member-mobile').nth(1)).toHaveText('手机:未设置');
    await expect(direct.getByTestId('team-member-time').nth(2)).toHaveText('未知');
    await expect(first.getByTestId('team-member-contribution')).toContainText('3.00');
    // the guide points at the first contribution, once
    const overlay = page.getByTestId('coach-overlay');
    await expect(overlay).toBeVisible({ timeout: 4000 });
    await expect(overlay).toContainText('查看订单统计');
    await shot('guide');
    await overlay.click();
    await expect(overlay).toHaveCount(0);
    await shot('members');

    // search by nickname on both lists, then clear
    const searches: string[] = [];
    page.on('request', (r) => r.url().includes('team/members') && searches.push(new URL(r.url()).search));
    const field = current(page).locator('input[type="search"]');
    await field.fill(' 小明 ');
    await field.press('Enter');
    await expect(direct.getByTestId('team-member-card')).toHaveCount(2); // 小明 and 小明12
    await expect.poll(() => searches.filter((s) => s.includes('keyword=%E5%B0%8F%E6%98%8E')).length).toBe(2);
    await shot('searched');
    await current(page).locator('.app-search-clear').click();
    await expect(direct.getByTestId('team-member-card').nth(2)).toContainText('晓雯');
    await expect(field).toHaveValue('');
    // a keyword nobody has: the empty text
    await field.fill('无此人');
    await field.press('Enter');
    await expect(direct).toContainText('暂无团队成员');
    await shot('no-members');
    await field.fill('');
    await expect(direct.getByTestId('team-member-card').nth(2)).toContainText('晓雯');

    await first.getByTestId('team-member-contribution').click();
    await expectTop(page, MEMBER_STATISTICS);
    expect((await topRoute(page))!.arguments).toEqual({ guid: '5001' });
    await back(page, MEMBERS);
    await back(page, MY_TEAM);

    // the second visit shows no guide
    await cards.nth(0).click();
    await expectTop(page, MEMBERS);
    await expect(current(page).getByTestId('team-member-card').first()).toBeVisible();
    await page.waitForTimeout(1800);
    await expect(overlay).toHaveCount(0);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a failed statistics fetch shows the error view, and a pull retries', async ({
    page,
    request,
    pageErrors,
    shot,
  }) => {
    await page.route('**/v1/user/team/statistics**', (route) =>
      route.fulfill({ json: { code: 1, message: '团队数据暂不可用', data: null } }),
    );
    await loggedInAt(page, request, MY_TEAM);
    await expectTop(page, MY_TEAM);
    const p = current(page);
    await expect(p.getByTestId('team-failed')).toContainText('团队数据暂不可用');
    await expect(p.getByTestId('team-failed')).toContainText('下拉刷新');
    await shot('failed');
    await page.unroute('**/v1/user/team/statistics**');
    const cdp = await page.context().newCDPSession(page);
    await pullDown(cdp, 195, 300, 300);
    await expect(p.getByTestId('team-card-total')).toHaveText(['23', '9']);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
