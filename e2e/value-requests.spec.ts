import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { P, backendPost, current, logInAt, loggedInAt, pullDown, scriptErrors, toast } from './account-steps';
import { card, freshUser, openMall } from './freeorder-steps';
import { DETAIL, STORE, STORE_LOG, expectTop, startLoggedIn } from './points-steps';

/**
 * The server carries out the next `method` request to a path ending in `path`, and the app never
 * hears its answer (the connection drops).
 */
async function loseNextAnswer(page: Page, path: string, method: string) {
  let lost = false;
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      if (lost || route.request().method() !== method) return route.fallback();
      lost = true;
      await route.fetch();
      await route.abort('connectionreset');
    },
  );
}

interface ValueRequest {
  name: string;
  path: string;
  method: string;
  open(page: Page, request: APIRequestContext): Promise<void>;
  /** Sends the request that moves value. */
  send(page: Page): Promise<void>;
  /** What the page shows once it has read the truth again. */
  truth(page: Page): Promise<void>;
}

const WITHDRAW = 'flutter/pages/user/money/withdraw';
const POWER = `${P}user/powercenter/powercenter`;
const FREE_CHANCE_GOODS = 1024; // 免单机会 3次: 110 points, once per user
const PILLOW = '京东京造 记忆棉枕头';

const valueRequests: ValueRequest[] = [
  {
    name: 'a points exchange',
    path: '/v1/jifenstore/dhdo',
    method: 'POST',
    open: async (page, request) => {
      await startLoggedIn(page, request, `${DETAIL.slice(1)}?id=${FREE_CHANCE_GOODS}`);
      await expect(current(page).getByTestId('detail-exchange')).toBeEnabled();
    },
    send: async (page) => {
      await current(page).getByTestId('detail-exchange').click();
      await page.getByTestId('confirm-exchange').click();
    },
    // the one exchange allowed has been made: the goods cannot be exchanged again
    truth: async (page) => {
      await expect(page.getByTestId('exchange-form')).toHaveCount(0);
      await expect(current(page).getByTestId('detail-exchange')).toBeDisabled();
      await expect(toast(page, '网络异常')).toBeVisible();
    },
  },
  {
    name: 'a free-order exchange',
    path: '/v1/md/exchange',
    method: 'GET',
    open: async (page, request) => {
      await openMall(page, await freshUser(request));
      await current(page).getByRole('tab', { name: '超级补' }).click();
      await expect(card(page, 'tlj', PILLOW)).toBeVisible();
    },
    send: async (page) => {
      await card(page, 'tlj', PILLOW).click();
      const sheet = page.getByTestId('md-exchange-sheet');
      await expect(sheet.getByTestId('md-chance-row')).toHaveCount(2);
      await sheet.getByTestId('md-chance-row').first().click();
      await sheet.getByTestId('md-exchange-confirm').click();
    },
    // the spent chance is gone from the sheet, the stock behind it went down
    truth: async (page) => {
      const sheet = page.getByTestId('md-exchange-sheet');
      await expect(sheet.getByTestId('md-chance-row')).toHaveCount(1);
      await expect(sheet.getByTestId('md-chance-row')).toContainText('可免金额：¥100.00');
      await sheet.getByRole('button', { name: '取消' }).click();
      await expect(card(page, 'tlj', PILLOW)).toContainText('仅剩9件');
    },
  },
  {
    name: 'a withdrawal',
    path: '/v1/user/money/extract',
    method: 'POST',
    open: async (page, request) => {
      await loggedInAt(page, request, WITHDRAW, { usableMoney: 30 });
      await expect(current(page).getByTestId('withdraw-balance')).toHaveText('当前可提现金额￥30.00');
    },
    send: async (page) => {
      const form = current(page).getByTestId('withdraw-form');
      await form.getByTestId('withdraw-input-alipayName').locator('input').fill('王明');
      await form.getByTestId('withdraw-input-alipayAccount').locator('input').fill('13812345678');
      await form.getByTestId('withdraw-amount').locator('input').fill('20');
      await form.getByTestId('withdraw-submit').click();
      await page.getByRole('alertdialog', { name: '申请确认' }).getByRole('button', { name: '确认' }).click();
    },
    truth: async (page) => {
      const form = current(page).getByTestId('withdraw-form');
      await expect(form.getByTestId('withdraw-balance')).toHaveText('当前可提现金额￥10.00');
      await expect(form.getByTestId('withdraw-submit')).toHaveAttribute('data-enabled', 'false');
    },
  },
  {
    name: 'a sign-in',
    path: '/v1/user/sign/do',
    method: 'POST',
    open: async (page, request) => {
      await logInAt(page, request, 'flutter/pages/user/sign/sign', { password: 'sign1234' });
      await expect(current(page).getByTestId('sign-points')).toHaveText('120');
    },
    send: (page) => current(page).getByTestId('sign-task-button-item_today_sign').click(),
    truth: async (page) => {
      await expect(current(page).getByTestId('sign-points')).toHaveText('125');
      await expect(current(page).getByTestId('sign-task-button-item_today_sign')).toHaveText('已签到');
    },
  },
  {
    name: 'a member upgrade',
    path: '/v1/user/update/level',
    method: 'POST',
    open: async (page, request) => {
      const mobile = await logInAt(page, request, POWER.slice(1), { password: 'power123' });
      await expect(current(page).getByTestId('power-center-page')).toBeVisible();
      await backendPost(request, 'v1/dev/level', { mobile, conditionsMet: true });
      await pullDown(await page.context().newCDPSession(page), 195, 200, 260);
      await expect(current(page).getByTestId('power-upgrade').getByRole('button')).toBeEnabled();
    },
    send: (page) => current(page).getByTestId('power-upgrade').getByRole('button').click(),
    truth: async (page) => {
      await expect(current(page).getByTestId('power-badge')).toHaveText('超级会员');
      await expect(current(page).getByTestId('power-upgrade').getByRole('button')).toHaveText('升级运营商');
    },
  },
  {
    name: 'an exchange-record correction',
    path: '/v1/jifenstore/updateaddress',
    method: 'POST',
    open: async (page, request) => {
      await startLoggedIn(page, request, STORE_LOG.slice(1));
      const first = current(page).getByTestId('exchange-record-card').first();
      await expect(first).toContainText('保温杯 316不锈钢 500ml');
    },
    send: async (page) => {
      await current(page)
        .getByTestId('exchange-record-card')
        .first()
        .getByTestId('exchange-record-open')
        .click();
      const panel = current(page).getByTestId('exchange-record-panel');
      await panel.getByTestId('panel-receiver-mobile').fill('13912345678');
      await panel.getByTestId('panel-confirm').click();
    },
    // the records are read again: the record opens with what the server now holds
    truth: async (page) => {
      const panel = current(page).getByTestId('exchange-record-panel');
      await expect(toast(page, '修改失败：网络异常')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await panel.click({ position: { x: 5, y: 5 } });
      await expect(panel).toHaveCount(0);
      await current(page)
        .getByTestId('exchange-record-card')
        .first()
        .getByTestId('exchange-record-open')
        .click();
      await expect(panel.getByTestId('panel-receiver-mobile')).toHaveValue('13912345678');
    },
  },
];

test.describe('a value request whose answer is lost', () => {
  for (const v of valueRequests) {
    test(`${v.name}: the page reads what the server did before the user can act again`, async ({
      page,
      request,
      pageErrors,
      shot,
    }) => {
      await v.open(page, request);
      await loseNextAnswer(page, v.path, v.method);
      await v.send(page);
      await v.truth(page);
      await shot(v.name.replace(/\s+/g, '-'));
      expect(scriptErrors(pageErrors)).toEqual([]);
    });
  }
});

test('after an exchange up to its limit the store card below no longer offers it', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await startLoggedIn(page, request, STORE.slice(1));
  const store = current(page).getByTestId('points-store-page');
  await store.locator('.adm-tabs-tab').filter({ hasText: '虚拟权益' }).click();
  const goods = store.getByTestId('points-card').filter({ hasText: '免单机会 3次' });
  await page.mouse.move(195, 600);
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(goods).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(goods.getByTestId('points-card-badge')).toHaveText('兑换');
  await goods.click();
  await expectTop(page, DETAIL);
  await current(page).getByTestId('detail-exchange').click();
  await page.getByTestId('confirm-exchange').click();
  await expect(toast(page, '兑换成功')).toBeVisible();
  await expectTop(page, STORE_LOG);
  await page.goBack();
  await expectTop(page, DETAIL);
  await page.goBack();
  await expectTop(page, STORE);
  await expect(store.getByTestId('points-store-score')).toHaveText('10');
  await expect(goods.getByTestId('points-card-badge')).toHaveText('限兑换1件');
  await shot('store-after-exchange');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('the withdrawal page opened before the login takes the methods of the settings the login brings', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await loggedInAt(page, request, WITHDRAW, { usableMoney: 30, payAlipay: 0, payWx: 0, payBank: 1 });
  const form = current(page).getByTestId('withdraw-form');
  await expect(form.getByTestId('withdraw-submit')).toHaveText('提现到银行卡');
  await expect(form.getByTestId('withdraw-field-bankCard')).toBeVisible();
  await form.getByTestId('withdraw-input-bankUser').locator('input').fill('王明');
  await form.getByTestId('withdraw-input-bankCard').locator('input').fill('6222020012345671');
  await form.getByTestId('withdraw-input-idCard').locator('input').fill('11010519491231002X');
  await form.getByTestId('withdraw-input-bankMobile').locator('input').fill('13812345678');
  await form.getByTestId('withdraw-amount').locator('input').fill('5');
  await expect(form.getByTestId('withdraw-submit')).toHaveAttribute('data-enabled', 'true');
  await shot('withdraw-bank-after-login');
  expect(scriptErrors(pageErrors)).toEqual([]);
});
