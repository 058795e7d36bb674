import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { backendPost, current, loggedInAt, routes, toast } from './account-steps';

const FIND_ORDER = 'flutter/pages/user/findorder/findorder';
const INVITE_EARNINGS = 'flutter/pages/user/inviteearnings/inviteearnings';

/** Pastes text into the focused field as a phone keyboard would. */
const paste = (page: Page, text: string) => page.keyboard.insertText(text);

test.describe('find order', () => {
  test('a pasted JD number is cleaned, claimed, and the page gives way to my orders', async ({
    page,
    request,
    shot,
    pageErrors,
  }) => {
    const posted: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().includes('v1/user/order/submit')) posted.push(r.postDataJSON());
    });
    await loggedInAt(page, request, FIND_ORDER);
    const view = current(page).getByTestId('find-order-page');
    await expect(view).toContainText('订单找回说明');
    await expect(view).toContainText('京东订单号查找方法');
    await shot('find-order');

    const field = view.getByTestId('find-order-input');
    // a malformed number first: nothing is sent, the number stays
    await field.fill('12345');
    await view.getByTestId('find-order-submit').click();
    await expect(toast(page, '订单号只能是数字')).toBeVisible();
    await expect(field).toHaveValue('12345');

    await field.fill('');
    await field.focus();
    await paste(page, '1234 5678 9012');
    await expect(field).toHaveValue('123456789012');
    expect(await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([
      12, 12,
    ]);
    await field.press('Enter');
    await expect(toast(page, '找回成功')).toBeVisible();
    await shot('find-order-success');
    expect(posted).toEqual([{ order_type: 'jingdong', order_id: '123456789012' }]);

    await expect(current(page).getByTestId('my-order-page')).toBeVisible({ timeout: 5000 });
    const names = await routes(page);
    expect(names.at(-1)).toBe('/flutter/pages/user/order/order');
    expect(names).not.toContain('/flutter/pages/user/findorder/findorder');
    expect(pageErrors).toEqual([]);
  });

  test('a number claimed before is refused with the reply message and stays in the field', async ({
    page,
    request,
    shot,
  }) => {
    await loggedInAt(page, request, FIND_ORDER);
    const view = current(page).getByTestId('find-order-page');
    await view.getByTestId('find-order-input').fill('888888888888');
    await view.getByTestId('find-order-submit').click();
    await expect(toast(page, '该订单已被找回，无法重复找回')).toBeVisible();
    await shot('find-order-refused');
    await expect(view.getByTestId('find-order-input')).toHaveValue('888888888888');
    await page.waitForTimeout(2300);
    expect((await routes(page)).at(-1)).toBe('/flutter/pages/user/findorder/findorder');
  });
});

test.describe('invite earnings', () => {
  test('summary, rule pop-up, the three filters and the end of all', async ({
    page,
    request,
    shot,
    pageErrors,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/v1/user/invite/list')) asked.push(new URL(r.url()).search);
    });
    await loggedInAt(page, request, INVITE_EARNINGS);
    const view = current(page).getByTestId('invite-earnings-page');
    const summary = view.getByTestId('invite-summary');
    await expect(summary).toContainText('¥5.00');
    await expect(summary).toContainText('1200');
    await expect(summary).toContainText('邀请总数');
    const all = view.getByTestId('invite-list-all');
    await expect(all.getByTestId('invite-record').nth(1)).toContainText('已认证');
    // every time is shown whole, none cut with an ellipsis
    const times = all.locator('.invite-record__line--whole .invite-record__value');
    await expect(times.first()).toHaveText(/\d{2}:\d{2}$/);
    expect(await times.evaluateAll((els) => els.every((el) => el.scrollWidth <= el.clientWidth + 1))).toBe(true);
    await shot('invite-earnings');

    await current(page).getByTestId('invite-rule-button').click();
    const rule = page.getByTestId('invite-rule');
    await expect(rule).toContainText('邀请规则');
    await expect(rule.locator('.invite-rule__text > div')).toHaveCount(3);
    await shot('invite-earnings-rule');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(rule).toHaveCount(0);

    // all: scrolled to the end, 25 records over three pages
    for (let i = 0; i < 8; i++) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(200);
      if ((await all.getByTestId('list-end').count()) > 0) break;
    }
    await expect(all.getByTestId('list-end')).toContainText('没有更多数据了');
    await shot('invite-earnings-end');
    expect(asked.filter((q) => !q.includes('reward_state'))).toEqual(
      expect.arrayContaining([expect.stringContaining('page=1'), expect.stringContaining('page=3')]),
    );

    const tab = (name: string) => view.getByTestId('invite-tab').filter({ hasText: name });
    await tab('在路上').click();
    const going = view.getByTestId('invite-list-going');
    await expect(going.getByTestId('invite-record')).toHaveCount(9);
    await expect(going.getByTestId('list-end')).toBeVisible();
    await tab('已奖励').click();
    const reward = view.getByTestId('invite-list-reward');
    await expect(reward.getByTestId('list-empty')).toContainText('暂无数据');
    await page.waitForTimeout(500); // the page slide ends
    await shot('invite-earnings-empty');
    expect(asked.some((q) => q.includes('reward_state=going'))).toBe(true);
    expect(asked.some((q) => q.includes('reward_state=reward'))).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  test('a refused summary replaces the body; 20000 keeps the lists', async ({ page, request, shot }) => {
    const mobile = await loggedInAt(page, request, INVITE_EARNINGS, { inviteStats: 2 });
    await expect(current(page).getByTestId('invite-error')).toHaveText('邀请统计暂不可用');
    await shot('invite-earnings-refused');
    expect((await backendPost(request, 'v1/dev/user', { mobile, inviteStats: 1 })).code).toBe(0);
    await page.reload();
    await expect(
      current(page).getByTestId('invite-list-all').getByTestId('invite-record').first(),
    ).toBeVisible();
    await expect(current(page).getByTestId('invite-summary')).toHaveCount(0);
  });
});
