import { test, expect } from './fixtures';
import { P, current, navigateTo, scriptErrors, startAccepted } from './account-steps';
import { buyOpensWeb, loggedInOpen, shareFromDetail } from './channel-steps';
import { picturesLoaded } from './page-steps';

test('VIP-shop: an item shares its mini program by the original id; logged out, no earnings still buys', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await loggedInOpen(page, request, 'vip/detail/detail?good_id=6917001');
  const detail = current(page).getByTestId('channel-detail');
  await expect(detail.getByTestId('earn-price')).toHaveText(/^券后¥ /);
  await expect(detail.getByTestId('similar-item')).toHaveCount(4);
  await expect(detail.getByTestId('data-notice')).toBeVisible();
  await picturesLoaded(page, '[data-current="true"]', { inView: 'rows' });
  await shot('vip-detail');

  const args = await shareFromDetail(page);
  expect(args?.['good_link']).toEqual({
    click_url: expect.stringContaining('vip=6917001'),
    share_click_url: expect.stringContaining('share=1'),
    app_click_url: 'vipshop://showGoodsDetail?goodsId=6917001',
    appId: 'gh_vipmini_test',
    path: expect.stringContaining('goodsId=6917001'),
  });
  expect(args?.['good_info']).toMatchObject({ goods_id: '6917001', shop_type: 'v' });

  // an item whose similar goods fail shows none
  await page.goBack();
  await navigateTo(page, `${P}vip/detail/detail?good_id=6917005`);
  await expect(current(page).getByTestId('channel-detail')).toBeVisible();
  await expect(current(page).getByTestId('similar-goods')).toHaveCount(0);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('VIP-shop logged out: "不要收益" goes on to the web version', async ({ page }) => {
  await startAccepted(page, `${P}vip/detail/detail?good_id=6917002`);
  await current(page).getByTestId('bar-buy').click();
  await page.getByRole('alertdialog', { name: '温馨提醒' }).getByRole('button', { name: '不要收益' }).click();
  await expect(current(page).getByText('网页版')).toBeVisible();
});

test('Suning: spinner, then the item; buy opens the web version; a failing item shows its message', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await loggedInOpen(page, request, 'suning/detail/detail?good_id=1101201');
  const detail = current(page).getByTestId('channel-detail');
  await expect(detail.getByTestId('earn-price')).toHaveText(/^券后¥ /);
  await expect(detail.getByTestId('similar-item')).toHaveCount(4);
  await picturesLoaded(page, '[data-current="true"]', { inView: 'rows' });
  await shot('suning-detail');

  await buyOpensWeb(page);
  await shot('suning-buy-web');
  await page.goBack();

  await navigateTo(page, `${P}suning/detail/detail?good_id=1101203`);
  await expect(current(page).getByTestId('detail-failed')).toContainText('商品已下架');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('Douyin: no similar goods; share hands over the goods copy and the link with its code address', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await loggedInOpen(page, request, 'douyin/detail/detail?good_id=3580012');
  const detail = current(page).getByTestId('channel-detail');
  await expect(detail.getByTestId('earn-price')).toHaveText(/^券后¥ /);
  await expect(detail.getByTestId('data-notice')).toBeVisible();
  await expect(current(page).getByTestId('detail-bottom-bar')).toBeVisible();
  await picturesLoaded(page, '[data-current="true"]', { inView: 'rows' });
  await expect(detail.getByTestId('similar-goods')).toHaveCount(0);
  await shot('douyin-detail');

  const args = await shareFromDetail(page);
  const link = args?.['good_link'] as Record<string, string>;
  expect(Object.keys(link)).toEqual([
    'click_url',
    'share_click_url',
    'app_click_url',
    'dy_code_url',
    'appId',
    'path',
  ]);
  expect(link['dy_code_url']).toContain('code=1');
  expect(args?.['good_info']).toMatchObject({
    goods_id: '3580012',
    click_url: link['click_url'],
    tbcode: expect.stringMatching(/^dy-pwd-/),
    dy_qr_code: expect.stringMatching(/^dy-pwd-/),
  });
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('Kuaishou: its own wording and data notice; buy opens the web version', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await loggedInOpen(page, request, 'kuaishou/detail/detail?good_id=5210027');
  const detail = current(page).getByTestId('channel-detail');
  await expect(detail.getByTestId('earn-price')).toHaveText(/^折扣价¥ /);
  await expect(detail.getByTestId('earn-sold')).toHaveText(/人已购买$/);
  await expect(detail.getByTestId('earn-upgrade-text')).toContainText('普通会员下单赚');
  await expect(detail.getByTestId('earn-upgrade-button')).toHaveText('立即升级');
  // each amount keeps its "元" on its own line, never split from it
  const amounts = detail.getByTestId('earn-upgrade-text').locator('.channel-earn-amount');
  await expect(amounts).toHaveText([/^¥[\d.]+元$/, /^¥[\d.]+元$/]);
  const onOneLine = (els: Element[]) =>
    els.map((el) => {
      const rects = [...el.getClientRects()];
      return Math.max(...rects.map((r) => r.top)) - Math.min(...rects.map((r) => r.top)) < 8;
    });
  expect(await amounts.evaluateAll(onOneLine)).toEqual([true, true]);
  await expect(detail.getByTestId('data-notice')).toBeVisible();
  await picturesLoaded(page, '[data-current="true"]', { inView: 'rows' });
  await shot('kuaishou-detail');

  await buyOpensWeb(page);
  await page.goBack();
  await navigateTo(page, `${P}kuaishou/detail/detail?good_id=5210039`);
  await expect(current(page).getByTestId('detail-failed')).toContainText('商品已下架');
  expect(scriptErrors(pageErrors)).toEqual([]);
});
