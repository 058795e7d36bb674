import { test, expect } from './fixtures';
import {
  allowClipboard,
  backendPost,
  current,
  loggedInAt,
  pullDown,
  scriptErrors,
  toast,
  type SessionHook,
} from './account-steps';

test.describe('wallet', () => {
  test('the wallet shows the balance and income, copies an order number, lists withdrawals with a refusal and refreshes', async ({
    page,
    context,
    pageErrors,
    request,
    shot,
  }) => {
    await allowClipboard(context);
    const mobile = await loggedInAt(page, request, 'flutter/pages/user/money/money', { usableMoney: 86.4 });

    const wallet = current(page).getByTestId('money-page');
    await expect(wallet).toBeVisible();
    await expect(wallet.getByTestId('wallet-balance-amount')).toHaveText('86.40');
    const logs = wallet.getByTestId('money-log');
    await expect(logs.first()).toContainText('淘宝订单返利');
    await expect(logs.first().getByTestId('money-log-amount')).toHaveText('+3.56');
    await expect(logs.nth(2).getByTestId('money-log-amount')).toHaveText('-10.00');
    await shot('income');

    const pddOrder = wallet.getByTestId('money-log-order').filter({ hasText: '241226-556677889900' });
    await expect(pddOrder).toHaveText('订单号: 241226-556677889900');
    await pddOrder.click();
    await expect(toast(page, '订单号已经复制')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('241226-556677889900');

    await wallet.getByRole('tab', { name: '提现记录' }).click();
    const records = wallet.getByTestId('withdraw-record');
    await expect(records.first()).toContainText('审核中');
    await expect(records.first().getByTestId('withdraw-record-account')).toHaveText('王小明 | 138****5678');
    const refused = records.filter({ hasText: '银行卡' }).first();
    await expect(refused.getByTestId('withdraw-record-account')).toHaveText('王小明 | 6222 **** **** 5678');
    await expect(
      records.filter({ hasText: '微信(授权)' }).getByTestId('withdraw-record-account'),
    ).toHaveCount(0);
    await shot('records');
    await refused.getByTestId('withdraw-record-refusal').click();
    const dialog = page.getByRole('alertdialog', { name: '拒绝原因' });
    await expect(dialog).toContainText('银行卡户名与身份证不一致');
    await shot('refusal');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();

    // A withdrawal made elsewhere shows after a pull: the records reload from page 1 with the balance.
    expect((await backendPost(request, 'v1/dev/user', { mobile, usableMoney: 60 })).code).toBe(0);
    const cdp = await page.context().newCDPSession(page);
    const reloaded = page.waitForRequest(
      (r) => r.url().includes('money/extract/logs') && r.url().includes('page=1'),
    );
    await pullDown(cdp, 195, 260, 260);
    await reloaded;
    await expect(toast(page, '刷新成功')).toBeVisible();
    await expect(wallet.getByTestId('wallet-balance-amount')).toHaveText('60.00');
    await expect(records.first()).toContainText('审核中');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a wallet without data shows its empty views on the tab asked for; a failed reload says so', async ({
    page,
    request,
    shot,
  }) => {
    const mobile = await loggedInAt(page, request, 'flutter/pages/user/money/money', { walletEmpty: true });
    const wallet = current(page).getByTestId('money-page');
    await expect(wallet.getByTestId('list-empty')).toContainText('暂无收入记录');
    await shot('empty');

    const open = (args: object) =>
      page.evaluate(
        (a) =>
          (window as unknown as SessionHook).__appTestHook.navigator.navigateTo(
            `/flutter/pages/user/money/money`,
            { arguments: a },
          ),
        args,
      );
    await open({ initial_tab_index: 2 });
    await expect(current(page)).toContainText('initial_tab_index取值范围必须是0-1');
    await page.goBack();
    await open({ initial_tab_index: 1 });
    const records = current(page).getByTestId('money-page');
    await expect(records.getByRole('tab', { name: '提现记录', selected: true })).toBeVisible();
    await expect(records.getByTestId('list-empty')).toContainText('暂无提现记录');

    expect(
      (await backendPost(request, 'v1/dev/user', { mobile, walletEmpty: false, walletFails: true })).code,
    ).toBe(0);
    const cdp = await page.context().newCDPSession(page);
    await pullDown(cdp, 195, 260, 260);
    await expect(toast(page, '刷新失败')).toBeVisible();
    await expect(records.getByTestId('list-error')).toContainText('服务繁忙，请稍后再试');
    await shot('refresh-failed');
  });
});
