import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { P, current, loggedInOnTabs, navigateTo, routes, scriptErrors } from './account-steps';

const DETAIL = `${P}pinduoduo/detail/detail`;

async function logOutHere(page: Page) {
  await page.evaluate(() =>
    (window as unknown as { __appTestHook: { session: { logout(): void } } }).__appTestHook.session.logout(),
  );
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            window as unknown as { __appTestHook: { session: { state(): { isLoggedIn: boolean } | null } } }
          ).__appTestHook.session.state()?.isLoggedIn,
      ),
    )
    .toBe(false);
}
const at = (id: string) => `${DETAIL}?good_id=${id}`;

test('logged in: the price-comparison warning once, then buy past the optional authorisation to the web version', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await loggedInOnTabs(page, request);
  await navigateTo(page, at('530012'));
  const detail = current(page).getByTestId('channel-detail');
  // the warning opens 300 ms after the goods, over the page

  const tips = page.getByTestId('pdd-bj-tips');
  await expect(tips).toBeVisible();
  await expect(tips).toContainText('当前商品0返利提醒');
  await expect(tips).toContainText('5.分享给其他人购买自己可以获得返利');
  await page.waitForTimeout(400);
  await shot('pdd-bj-tips');
  // a tap beside it does not close it
  await page.mouse.click(20, 20);
  await page.waitForTimeout(300);
  await expect(tips).toBeVisible();
  await tips.getByRole('button', { name: '我已了解' }).click();
  await expect(tips).toHaveCount(0);
  await expect(detail.getByTestId('earn-price')).toHaveText(/^券后¥ /);
  await expect(detail.getByTestId('earn-sold')).toHaveText(/人已购$/);
  await expect(detail.getByTestId('similar-item')).toHaveCount(6);
  await shot('pdd-detail');

  await current(page).getByTestId('bar-buy').click();
  const gate = page.getByRole('alertdialog', { name: '温馨提醒' });
  await expect(gate).toContainText('应拼多多官方要求');
  await shot('pdd-auth-offered');
  await gate.getByRole('button', { name: '暂不授权' }).click();
  await expect(current(page).getByText('网页版')).toBeVisible();
  await shot('pdd-buy-web');

  await page.goBack();
  await current(page).getByTestId('bar-share').click();
  await page.getByRole('alertdialog', { name: '温馨提醒' }).getByRole('button', { name: '暂不授权' }).click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}share/good/good`);
  const shared = await page.evaluate(
    () =>
      (
        window as unknown as {
          __appTestHook: { navigator: { routes(): Array<{ arguments?: Record<string, unknown> }> } };
        }
      ).__appTestHook.navigator
        .routes()
        .at(-1)?.arguments?.['good_link'],
  );
  expect(shared).toEqual({
    click_url: expect.stringContaining('/test-pages/hello.html?pdd=530012'),
    share_click_url: expect.stringContaining('/test-pages/hello.html?pdd=530012'),
    app_click_url: expect.stringMatching(/^pinduoduo:\/\//),
    appId: 'wx_pdd_test_app',
    path: expect.stringContaining('goods_id=530012'),
  });
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('goods without the risk show no warning; a buy link without data is the failure toast', async ({
  page,
  request,
}) => {
  await loggedInOnTabs(page, request, { pddAuthorised: true });
  await navigateTo(page, at('530055'));
  await expect(current(page).getByTestId('channel-detail')).toBeVisible();
  await page.waitForTimeout(700);
  await expect(page.getByTestId('pdd-bj-tips')).toHaveCount(0);
  // authorised: no dialog; the empty link is refused
  await current(page).getByTestId('bar-buy').click();
  await expect(page.getByText('获取链接失败')).toBeVisible();
  expect((await routes(page)).at(-1)).toBe(DETAIL);
});

test('logged out on the page: buy and share end at the login prompt, whichever button', async ({
  page,
  request,
  shot,
}) => {
  let linkRequests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/v1/pinduoduo/goodclick')) linkRequests++;
  });
  await loggedInOnTabs(page, request);
  await navigateTo(page, at('530027'));
  await expect(current(page).getByTestId('channel-detail')).toBeVisible();
  await logOutHere(page);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('pdd-bj-tips')).toHaveCount(0);

  await current(page).getByTestId('bar-buy').click();
  const prompt = page.getByRole('alertdialog', { name: '温馨提醒' });
  await expect(prompt).toContainText('您尚未登录');
  await shot('pdd-buy-login');
  await prompt.getByRole('button', { name: '不要收益' }).click();
  await expect(prompt).toHaveCount(0);
  await page.waitForTimeout(300);
  expect((await routes(page)).at(-1)).toBe(DETAIL);

  await current(page).getByTestId('bar-share').click();
  await prompt.getByRole('button', { name: '去登录' }).click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}user/login/login`);
  expect(linkRequests).toBe(0);
});
