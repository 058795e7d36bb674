import { test, expect } from './fixtures';
import { current, scriptErrors, toast } from './account-steps';
import { DETAIL, STORE, STORE_LOG, expectTop, startLoggedIn, topRoute } from './points-steps';

test.describe('points exchange', () => {
  test('the detail shows the sanitised introduction; a physical goods is exchanged for an address', async ({
    page,
    pageErrors,
    request,
    shot,
  }) => {
    await startLoggedIn(page, request, `${DETAIL.slice(1)}?id=1001`);
    const detail = current(page).getByTestId('points-detail');
    await expect(detail).toContainText('保温杯 316不锈钢 500ml');
    await expect(detail).toContainText('限兑2件');
    await expect(detail.getByTestId('server-html')).toContainText('兑换成功后7个工作日内发货');
    await expect(detail.getByTestId('server-html').locator('script')).toHaveCount(0);
    await detail.getByTestId('server-html').getByText('兑换须知').click();
    await expectTop(page, DETAIL);
    expect(
      await page.evaluate(() => (window as { __pointsIntroRan?: number }).__pointsIntroRan),
    ).toBeUndefined();
    await shot('detail');

    await detail.getByTestId('detail-exchange').click();
    const form = page.getByTestId('exchange-form');
    await expect(form).toBeVisible();
    await form.getByTestId('receiver-name').fill('  ');
    await form.getByTestId('confirm-exchange').click();
    await expect(toast(page, '请输入收货人姓名')).toBeVisible();
    await expect(form.getByTestId('receiver-name')).toBeFocused();
    await form.getByTestId('receiver-name').fill('张三');
    await form.getByTestId('receiver-mobile').fill('138001380001');
    await expect(form.getByTestId('receiver-mobile')).toHaveValue('13800138000');
    await form.getByTestId('confirm-exchange').click();
    await expect(toast(page, '请选择所在地区')).toBeVisible();

    await form.getByTestId('region-row').click();
    const picker = page.getByTestId('region-picker');
    await expect(picker.getByRole('button', { name: '确认' })).toBeDisabled();
    // a province without cities ends the path there; its city tab lists nothing
    await picker.getByRole('option', { name: '台湾省' }).click();
    await expect(picker.getByRole('tab')).toHaveText(['台湾省', '请选择城市']);
    await picker.getByRole('tab', { name: '请选择城市' }).click();
    await expect(picker).toContainText('暂无数据');
    await picker.getByRole('tab', { name: '台湾省' }).click();
    await picker.getByRole('option', { name: '广东省' }).click();
    await picker.getByRole('option', { name: '深圳市' }).click();
    await picker.getByRole('option', { name: '南山区' }).click();
    await shot('region-picker');
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(form.getByTestId('region-row')).toHaveText('广东省 深圳市 南山区');
    await form.getByTestId('detail-address').fill(' 科技园8栋1203 ');
    await shot('exchange-form');

    const sent = page.waitForRequest((r) => r.url().includes('/v1/jifenstore/dhdo'));
    await form.getByTestId('confirm-exchange').click();
    expect((await sent).postData()).toBe(
      JSON.stringify({
        jid: 1001,
        lid: 0,
        address:
          '{"username":"张三","mobile":"13800138000","region":[{"text":"广东省","value":440000},{"text":"深圳市","value":440300},{"text":"南山区","value":440305}],"specific_addr":"科技园8栋1203"}',
        account: '',
      }),
    );
    await expect(toast(page, '兑换成功')).toBeVisible();
    await expectTop(page, STORE_LOG);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a virtual goods is exchanged for an account', async ({ page, pageErrors, request, shot }) => {
    await startLoggedIn(page, request, `${DETAIL.slice(1)}?id=1016`);
    const detail = current(page).getByTestId('points-detail');
    await expect(detail).toContainText('话费充值 10元');
    await detail.getByTestId('detail-exchange').click();
    const form = page.getByTestId('exchange-form');
    await form.getByTestId('account-type').fill('中国移动');
    await form.getByTestId('confirm-exchange').click();
    await expect(toast(page, '请输入账号')).toBeVisible();
    await expect(form.getByTestId('account')).toBeFocused();
    await form.getByTestId('account').fill('13388888888');
    await shot('account-form');
    const sent = page.waitForRequest((r) => r.url().includes('/v1/jifenstore/dhdo'));
    await form.getByTestId('confirm-exchange').click();
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
    expect(body).toEqual({
      jid: 1016,
      lid: 0,
      address: '',
      account: '{"account_type":"中国移动","account":"13388888888"}',
    });
    await expect(toast(page, '兑换成功')).toBeVisible();
    // the detail reloads while the records are still two seconds away
    await expect(detail).toBeVisible();
    await expectTop(page, STORE_LOG);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a goods at its limit has a grey button and still shows the limit; an empty introduction says so', async ({
    page,
    pageErrors,
    request,
    shot,
  }) => {
    await startLoggedIn(page, request, `${DETAIL.slice(1)}?id=1004`);
    const detail = current(page).getByTestId('points-detail');
    await expect(detail).toContainText('精美礼盒 新年限定');
    await expect(detail.getByTestId('detail-exchange')).toBeDisabled();
    await expect(detail).toContainText('限兑1件');
    await expect(detail).toContainText('暂无数据');
    await shot('limit-reached');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('another kind only asks to confirm; closing the page at once keeps the records from opening', async ({
    page,
    pageErrors,
    request,
  }) => {
    await startLoggedIn(page, request, STORE.slice(1));
    const store = current(page).getByTestId('points-store-page');
    await store.locator('.adm-tabs-tab').filter({ hasText: '虚拟权益' }).click();
    await store.getByTestId('points-card').filter({ hasText: '外卖红包 5元' }).click();
    await expectTop(page, DETAIL);
    const detail = current(page).getByTestId('points-detail');
    await expect(detail).toContainText('外卖红包 5元');
    await detail.getByTestId('detail-exchange').click();
    const form = page.getByTestId('exchange-form');
    await expect(form).toContainText('确认要兑换此商品吗？');
    const sent = page.waitForRequest((r) => r.url().includes('/v1/jifenstore/dhdo'));
    await form.getByTestId('confirm-exchange').click();
    expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({
      jid: 1019,
      lid: 0,
      address: '',
      account: '',
    });
    await expect(toast(page, '兑换成功')).toBeVisible();
    await page.goBack();
    await expectTop(page, STORE);
    await page.waitForTimeout(2500);
    expect(await topRoute(page)).not.toBe(STORE_LOG);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
