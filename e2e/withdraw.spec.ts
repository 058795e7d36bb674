import { test, expect, waitForHook } from './fixtures';
import { current, loggedInAt, routes, scriptErrors, toast } from './account-steps';
import { wechatAuthorises } from './wechat-steps';

type WechatHook = {
  __appTestHook: {
    wechat: {
      setInstalled(installed: boolean): void;
      respond(response: Record<string, unknown>): void;
      requests(): { method: string; options: { state?: string } }[];
    };
  };
};

const WITHDRAW = 'flutter/pages/user/money/withdraw';

test.describe('withdrawal', () => {
  test('an Alipay withdrawal filled from the last account lands on the records with the new one under review', async ({
    page,
    pageErrors,
    request,
    shot,
  }) => {
    await loggedInAt(page, request, WITHDRAW, { usableMoney: 100.5, payBank: 1 });
    const form = current(page).getByTestId('withdraw-form');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('withdraw-balance')).toHaveText('当前可提现金额￥100.50');
    await expect(form.getByRole('tab')).toHaveText(['支付宝提现', '微信提现', '银行卡提现']);
    await expect(form.getByTestId('withdraw-rules')).toContainText('每次提现金额不低于1元');
    const bar = form.getByTestId('withdraw-last-info');
    await expect(bar).toContainText('使用上次支付宝信息');
    await shot('form');

    // switching keeps the texts and hides the bar
    await form.getByRole('tab', { name: '银行卡提现' }).click();
    await expect(bar).toContainText('使用上次银行卡信息');
    await form.getByRole('tab', { name: '支付宝提现' }).click();
    await bar.getByText('使用上次支付宝信息').click();
    await expect(bar).toBeHidden();
    await expect(form.getByTestId('withdraw-input-alipayName').locator('input')).toHaveValue('王小明');
    await expect(form.getByTestId('withdraw-input-alipayAccount').locator('input')).toHaveValue(
      '13812345678',
    );

    const amount = form.getByTestId('withdraw-amount').locator('input');
    await amount.fill('150');
    await expect(amount).toHaveValue('100.50');
    await amount.fill('1.234');
    await expect(amount).toHaveValue('1.23');
    await amount.fill('12.5');
    await expect(form.getByTestId('withdraw-submit')).toHaveAttribute('data-enabled', 'true');
    await shot('filled');

    // a tap outside the confirm dialog cancels it
    await form.getByTestId('withdraw-submit').click();
    const dialog = page.getByRole('alertdialog', { name: '申请确认' });
    await expect(dialog).toHaveText(/确认提现￥12\.50元到\s*姓名：王小明\s*支付宝:13812345678/);
    await page.mouse.click(20, 820);
    await expect(dialog).toBeHidden();

    // a double tap opens one dialog and sends one application
    const applications: string[] = [];
    page.on(
      'request',
      (r) => r.url().includes('v1/user/money/extract') && r.method() === 'POST' && applications.push(r.url()),
    );
    // two taps before the dialog is up (a second tap on the dialog's barrier would just close it)
    await form.getByTestId('withdraw-submit').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(dialog).toHaveCount(1);
    await shot('confirm');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '申请成功')).toBeVisible();
    const wallet = current(page).getByTestId('money-page');
    await expect(wallet.getByRole('tab', { name: '提现记录', selected: true })).toBeVisible();
    const first = wallet.getByTestId('withdraw-record').first();
    await expect(first).toContainText('+￥12.50');
    await expect(first).toContainText('审核中');
    await expect(wallet.getByTestId('wallet-balance-amount')).toHaveText('88.00');
    expect(applications).toHaveLength(1);
    expect(await routes(page)).not.toContain(`/${WITHDRAW}`);
    await shot('records');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('WeChat by authorisation: the answer with the request’s state applies with its code', async ({
    page,
    request,
    shot,
  }) => {
    await loggedInAt(page, request, WITHDRAW, { usableMoney: 30, payAlipay: 0, payWx: 2, openweixin: true });
    await expect(current(page).getByTestId('withdraw-form')).toBeVisible();
    // WeChat registers at start when the settings switch it on: start again as the logged-in user
    await page.reload();
    await waitForHook(page, 'wechat');
    const form = current(page).getByTestId('withdraw-form');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('withdraw-submit')).toHaveText('提现到微信');
    await expect(form.locator('.withdraw-field')).toHaveCount(0);

    // typed while the user record may still be on its way: the button wakes when it comes
    await form.getByTestId('withdraw-amount').locator('input').fill('5');
    await expect(form.getByTestId('withdraw-submit')).toHaveAttribute('data-enabled', 'true');
    await expect(form.getByTestId('withdraw-balance')).toHaveText('当前可提现金额￥30.00');
    await form.getByTestId('withdraw-submit').click();
    await expect(toast(page, '请先安装微信客户端')).toBeVisible();

    await page.evaluate(() => (window as unknown as WechatHook).__appTestHook.wechat.setInstalled(true));
    await form.getByTestId('withdraw-submit').click();
    const explain = page.getByRole('alertdialog', { name: '微信授权说明' });
    await expect(explain).toBeVisible();
    await shot('wechat-auth');
    await explain.getByRole('button', { name: '确认授权' }).click();
    const state = (await page.evaluate(() =>
      (window as unknown as WechatHook).__appTestHook.wechat
        .requests()
        .filter((r) => r.method === 'sendAuth')
        .map((r) => r.options.state),
    )) as string[];
    expect(state).toHaveLength(1);
    // an answer carrying another state is not taken
    await wechatAuthorises(page, 'x', 'tx_state');
    await wechatAuthorises(page, 'wx-withdraw-code', state[0]!);
    const confirm = page.getByRole('alertdialog', { name: '申请确认' });
    await expect(confirm).toContainText('确认提现￥5.00元');
    const body = page.waitForRequest(
      (r) => r.url().includes('v1/user/money/extract') && r.method() === 'POST',
    );
    await confirm.getByRole('button', { name: '确认' }).click();
    expect((await body).postDataJSON()).toMatchObject({
      method: 3,
      money: 5,
      open_id: 'wx-withdraw-code',
      alipay_num: '',
    });
    await expect(current(page).getByTestId('withdraw-record').first()).toContainText('微信(授权)');
    await shot('wechat-records');
  });
});
