import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { current, scriptErrors, toast } from './account-steps';
import { STORE_LOG, expectTop, startLoggedIn } from './points-steps';

const recordsPage = (page: Page) => current(page).getByTestId('exchange-record-page');
const cards = (page: Page) => recordsPage(page).getByTestId('exchange-record-card');
const tab = (page: Page, name: string) =>
  recordsPage(page).locator('.adm-tabs-tab').filter({ hasText: name });
const panel = (page: Page) => recordsPage(page).getByTestId('exchange-record-panel');

test.describe('points exchange records', () => {
  test('tabs load when first shown; a pending address is corrected with the region picker', async ({
    page,
    pageErrors,
    request,
    shot,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (!r.url().includes('/v1/jifenstore/dhlogs')) return;
      const q = new URL(r.url()).searchParams;
      asked.push(`${q.get('state') ?? 'all'}/${q.get('page')}`);
    });
    await startLoggedIn(page, request, STORE_LOG.slice(1));
    await expect(recordsPage(page).locator('.adm-tabs-tab')).toHaveText([
      '全部',
      '待发货',
      '已完结',
      '已发货',
      '兑换拒绝',
    ]);
    await expect(cards(page).first()).toContainText('保温杯 316不锈钢 500ml');
    await expect(cards(page).first().getByTestId('exchange-record-state')).toHaveText('待发货');
    await expect(cards(page).nth(2)).toContainText('修改账号信息');
    await expect(cards(page).nth(4)).toContainText('发货时间：');
    await shot('records');
    expect(asked).toEqual(['all/1']);

    await tab(page, '待发货').click();
    await expect(cards(page)).toHaveCount(4);
    expect(asked).toEqual(['all/1', 'wait/1']);
    await tab(page, '全部').click();
    await expect(cards(page).first()).toContainText('保温杯');
    await tab(page, '待发货').click();
    await expect(cards(page)).toHaveCount(4);
    expect(asked).toEqual(['all/1', 'wait/1']);

    await cards(page).first().getByTestId('exchange-record-open').click();
    await expect(panel(page)).toContainText('更新兑换信息');
    await expect(panel(page).getByTestId('panel-receiver-name')).toHaveValue('张三');
    await expect(panel(page).getByTestId('region-row')).toHaveText('广东省 深圳市 南山区');
    await panel(page).getByTestId('panel-receiver-mobile').fill('12800138000');
    await panel(page).getByTestId('panel-confirm').click();
    await expect(toast(page, '请输入正确的收货人手机号')).toBeVisible();
    await expect(panel(page).getByTestId('panel-receiver-mobile')).toBeFocused();
    await panel(page).getByTestId('panel-receiver-mobile').fill('13912345678');

    // the region tree is a large static file: a tap before it has arrived only says it is loading
    const picker = page.getByTestId('region-picker');
    await expect(async () => {
      if (!(await picker.isVisible())) await panel(page).getByTestId('region-row').click({ timeout: 2_000 });
      await expect(picker.getByRole('tab')).toHaveText(['广东省', '深圳市', '南山区'], { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    await expect(picker.getByRole('option', { name: '南山区' })).toHaveAttribute('aria-selected', 'true');
    await picker.getByRole('tab', { name: '广东省' }).click();
    await picker.getByRole('option', { name: '北京市' }).click();
    await picker.getByRole('option', { name: '北京市' }).click();
    await picker.getByRole('option', { name: '朝阳区' }).click();
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(panel(page).getByTestId('region-row')).toHaveText('北京市 北京市 朝阳区');
    await shot('correction-panel');

    const sent = page.waitForRequest((r) => r.url().includes('/v1/jifenstore/updateaddress'));
    await panel(page).getByTestId('panel-confirm').click();
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['jid', 'lid', 'address', 'account']);
    expect(body['address']).toBe(
      '{"username":"张三","mobile":"13912345678","region":[{"text":"北京市","value":110000},{"text":"北京市","value":110100},{"text":"朝阳区","value":110105}],"specific_addr":"科技园南区8栋1203"}',
    );
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(panel(page)).toHaveCount(0);
    await expect(toast(page, '刷新成功')).toBeVisible();
    expect(asked).toEqual(['all/1', 'wait/1', 'wait/1']);

    // the corrected record opens with the new address
    await cards(page).first().getByTestId('exchange-record-open').click();
    await expect(panel(page).getByTestId('region-row')).toHaveText('北京市 北京市 朝阳区');
    await expect(panel(page).getByTestId('panel-receiver-mobile')).toHaveValue('13912345678');
    await panel(page).click({ position: { x: 5, y: 5 } });
    await expect(panel(page)).toHaveCount(0);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a swipe changes the tab; a rejected record shows its reason to copy; the help dialog leads to customer service', async ({
    page,
    pageErrors,
    request,
    shot,
  }) => {
    await startLoggedIn(page, request, STORE_LOG.slice(1));
    await expect(cards(page).first()).toBeVisible();
    // a sideways swipe over the list moves to the next tab
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 500 }] });
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 320 - i * 30, y: 500 + i }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(tab(page, '待发货')).toHaveClass(/adm-tabs-tab-active/);
    await tab(page, '兑换拒绝').click();
    await expect(cards(page).first()).toContainText('查看拒绝信息');
    await cards(page).first().getByTestId('exchange-record-open').click();
    await expect(panel(page)).toContainText('拒绝信息');
    await expect(panel(page).getByTestId('copyable-info')).toHaveText('收货地址不完整，积分已退回');
    await expect(panel(page).getByTestId('panel-confirm')).toHaveCount(0);
    await shot('rejected');
    await panel(page).getByTestId('copyable-info').click();
    await expect(toast(page, '已复制')).toBeVisible();
    await panel(page).getByRole('button', { name: '关闭' }).click();

    await cards(page).nth(1).getByTestId('exchange-record-open').click();
    await expect(panel(page).getByTestId('copyable-info')).toHaveText('暂无信息');
    await panel(page).getByRole('button', { name: '关闭' }).click();

    await tab(page, '已完结').click();
    await cards(page).first().getByTestId('exchange-record-open').click();
    await expect(panel(page)).toContainText('发货信息');
    await expect(panel(page).getByTestId('copyable-info')).toHaveText(['中通快递 75312345678901', '已签收']);
    await shot('completed');
    await panel(page).getByRole('button', { name: '关闭' }).click();

    await recordsPage(page).getByRole('button', { name: '帮助说明' }).click();
    const help = page.getByTestId('exchange-help');
    await expect(help).toContainText('兑换状态说明');
    await shot('help');
    await help.getByRole('button', { name: '联系客服' }).click();
    await expect(help).toHaveCount(0);
    await expectTop(page, '/flutter/pages/user/kefu/kefu');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
