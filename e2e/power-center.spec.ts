import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { P, backendPost, current, pullDown, routes, scriptErrors, toast, logInAt } from './account-steps';

const POWER = `${P}user/powercenter/powercenter`;

async function openPowerCentre(page: Page, request: APIRequestContext) {
  const mobile = await logInAt(page, request, POWER.slice(1), { password: 'power123' });
  await expect(current(page).getByTestId('power-center-page')).toBeVisible();
  return mobile;
}

const row = (page: Page, key: string) => current(page).getByTestId(`power-row-${key}`);

test.describe('power centre', () => {
  test('a condition missing: grey upgrade button, and each open condition leads on', async ({
    page,
    request,
    pageErrors,
    shot,
  }) => {
    await openPowerCentre(page, request);
    const p = current(page);
    await expect(p.getByTestId('power-badge')).toHaveText('普通会员');
    await expect(row(page, 'ownorder')).toContainText('我的有效订单6/10单');
    await expect(row(page, 'memberorder')).toContainText('成员有效订单0/20单');
    await expect(row(page, 'invitemember')).toContainText('有效成员数量3/5单');
    await expect(p.getByTestId('power-benefits')).toContainText('收益提升2.0%');
    const upgrade = p.getByTestId('power-upgrade').getByRole('button');
    await expect(upgrade).toHaveText('升级超级会员');
    await expect(upgrade).toBeDisabled();
    // the bar is 0.6 of the screen width times the share done
    const fill = await row(page, 'ownorder')
      .getByTestId('power-row-fill')
      .evaluate((e) => e.getBoundingClientRect().width);
    expect(Math.round(fill)).toBe(Math.round(390 * 0.6 * 0.6));
    await shot('conditions-open');

    await row(page, 'memberorder').getByRole('button', { name: '去完成' }).click();
    await expect(toast(page, '快去指导下级成员分享赚钱吧')).toBeVisible();
    await row(page, 'invitemember').getByRole('button', { name: '去完成' }).click();
    await expect.poll(() => routes(page)).toEqual([POWER, `${P}user/inviteuser/inviteuser`]);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([POWER]);
    // the ranking is a main tab: the shell opens on it
    await row(page, 'ownorder').getByRole('button', { name: '去完成' }).click();
    await expect.poll(() => routes(page)).toEqual(['/']);
    await expect(page.getByTestId('main-tab-page')).toBeVisible();
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('all conditions met: the upgrade raises the level', async ({ page, request, pageErrors, shot }) => {
    const mobile = await openPowerCentre(page, request);
    await backendPost(request, 'v1/dev/level', { mobile, conditionsMet: true });
    const cdp = await page.context().newCDPSession(page);
    await pullDown(cdp, 195, 200, 260);
    const upgrade = current(page).getByTestId('power-upgrade').getByRole('button');
    await expect(upgrade).toBeEnabled();
    await expect(row(page, 'ownorder')).toContainText('10/10单');
    await expect(row(page, 'ownorder')).toContainText('已完成');
    await shot('conditions-met');

    await upgrade.click();
    await expect(toast(page, '恭喜您，升级成功')).toBeVisible();
    await expect(current(page).getByTestId('power-badge')).toHaveText('超级会员');
    await expect(current(page).getByTestId('power-upgrade').getByRole('button')).toHaveText('升级运营商');
    await expect(current(page).getByTestId('power-upgrade').getByRole('button')).toBeDisabled();
    await expect(current(page).getByTestId('power-benefits')).toContainText('收益提升3.5%');
    await shot('upgraded');

    // the top level: no conditions, no button
    await backendPost(request, 'v1/dev/level', { mobile, conditionsMet: true });
    await pullDown(cdp, 195, 200, 260);
    await expect(upgrade).toBeEnabled();
    await upgrade.click();
    await expect(toast(page, '恭喜您，升级成功')).toHaveCount(1);
    await expect(current(page).getByTestId('power-badge')).toHaveText('运营商');
    await expect(current(page).getByTestId('power-conditions')).toHaveCount(0);
    await expect(current(page).getByTestId('power-upgrade')).toHaveCount(0);
    await shot('top-level');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('an upgrade the backend refuses shows why, with a retry', async ({
    page,
    request,
    pageErrors,
    shot,
  }) => {
    const mobile = await openPowerCentre(page, request);
    await backendPost(request, 'v1/dev/level', { mobile, conditionsMet: true, mobileReg: 0 });
    const cdp = await page.context().newCDPSession(page);
    await pullDown(cdp, 195, 200, 260);
    await current(page).getByTestId('power-upgrade').getByRole('button').click();
    await expect(current(page).getByTestId('power-error')).toContainText('您尚未认证手机号，请先认证');
    await expect(toast(page, '您尚未认证手机号，请先认证')).toBeVisible();
    await shot('refused');
    await current(page).getByRole('button', { name: '重试' }).click();
    await expect(current(page).getByTestId('power-center-page')).toBeVisible();
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
