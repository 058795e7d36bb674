import { test, expect } from './fixtures';
import { P, current, routes, scriptErrors, toast, allowClipboard } from './account-steps';
import { MALL, card, freshUser, openMall } from './freeorder-steps';

const PILLOW = '京东京造 记忆棉枕头';

test('exchanging a chance for a JD goods: pick, confirm, copy the link; stock and chance go down', async ({
  page,
  context,
  request,
  pageErrors,
  shot,
}) => {
  await allowClipboard(context);
  await openMall(page, await freshUser(request));
  await current(page).getByRole('tab', { name: '超级补' }).click();
  const pillow = card(page, 'tlj', PILLOW);
  await expect(pillow).toContainText('仅剩10件');
  await pillow.click();

  const sheet = page.getByTestId('md-exchange-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('md-exchange-price')).toHaveText('兑换价：¥40.00');
  const rows = sheet.getByTestId('md-chance-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('可免金额：¥50.00');
  await expect(rows.nth(0)).toContainText('来源：新人礼包');
  await sheet.getByTestId('md-exchange-confirm').click();
  await expect(toast(page, '请选择机会')).toBeVisible();
  await rows.nth(0).click();
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
  await shot('chance-picked');

  // a slow answer: a tap beside the busy dialog must not lose the result
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/v1/md/exchange?*', async (route) => {
    await held;
    await route.continue();
  });
  await sheet.getByTestId('md-exchange-confirm').click();
  await expect(sheet).toHaveAttribute('data-busy', 'true');
  await page.mouse.click(20, 120);
  await expect(sheet).toBeVisible();
  release();

  const result = page.getByTestId('md-result-dialog');
  await expect(result).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(result).toContainText('兑换成功');
  await expect(result).toContainText('您的下单链接信息如下');
  await expect(result).toContainText('提醒：打开京东App/小程序后直接购买');
  const link = (await result.getByTestId('md-result-content').textContent())!;
  expect(link).toMatch(/^https:\/\/u\.jd\.com\/md/);
  await result.getByRole('button', { name: '复制链接' }).click();
  await expect(toast(page, '链接已复制，请及时下单购买')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await shot('result-dialog');

  await result.getByRole('button', { name: '关闭' }).click();
  await expect(result).toHaveCount(0);
  await expect(card(page, 'tlj', PILLOW)).toContainText('仅剩9件');
  // the spent chance is no longer offered
  await card(page, 'tlj', PILLOW).click();
  await expect(sheet.getByTestId('md-chance-row')).toHaveCount(1);
  await expect(sheet.getByTestId('md-chance-row')).toContainText('可免金额：¥100.00');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a Taobao goods for a user without the Taobao authorisation shows the forced prompt and loads no chances', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  const chanceRequests: string[] = [];
  page.on('request', (r) => r.url().includes('/v1/md/chance/list') && chanceRequests.push(r.url()));
  await openMall(page, await freshUser(request));
  await card(page, 'all', '维达超韧抽纸').click();
  const prompt = page.getByRole('alertdialog');
  await expect(prompt).toContainText('您尚未进行淘宝授权，无法兑换商品，请先完成淘宝官方授权');
  await shot('taobao-prompt');
  await page.waitForTimeout(300);
  expect(chanceRequests).toEqual([]);
  await expect(page.getByTestId('md-exchange-sheet')).toHaveCount(0);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('an exchange refused for missing base information opens the base-information page', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await openMall(page, await freshUser(request, { mdBaseInfoMissing: true }));
  await current(page).getByRole('tab', { name: '超级补' }).click();
  await card(page, 'tlj', PILLOW).click();
  const sheet = page.getByTestId('md-exchange-sheet');
  await sheet.getByTestId('md-chance-row').first().click();
  await sheet.getByTestId('md-exchange-confirm').click();
  await expect(toast(page, '请先完善个人基础信息后再兑换')).toBeVisible();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}user/updatebase/updatebase`);
  await shot('base-info-page');
  // the page opened over the dialog, which stays below it
  expect((await routes(page)).slice(-3)).toEqual([MALL, undefined, `${P}user/updatebase/updatebase`]);
  // closing the page comes back to the chance picker, not to the home page
  await page.goBack();
  await expect.poll(async () => (await routes(page)).slice(-2)).toEqual([MALL, undefined]);
  await page.waitForTimeout(300);
  expect((await routes(page)).slice(-2)).toEqual([MALL, undefined]);
  await expect(sheet).toBeVisible();
  expect(scriptErrors(pageErrors)).toEqual([]);
});
