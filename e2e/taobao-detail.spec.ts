import { test, expect, waitForHook } from './fixtures';
import {
  P,
  current,
  loggedInAt,
  navigateTo,
  routes,
  scriptErrors,
  startAccepted,
  type SessionHook,
} from './account-steps';
import { shownPicturesLoaded } from './page-steps';
import { buyOpensWeb, shareFromDetail } from './channel-steps';

const DETAIL = `${P}taobao/detail/detail`;
/** Items of the Taobao lists: n = 0 has a coupon, n = 2 none; n = 4 has no similar goods. */
const id = (n: number) => String(680000000000 + n * 7919);
const at = (n: number | string) => `${DETAIL}?good_id=${typeof n === 'number' ? id(n) : n}`;

test('from a goods card: the item, the header turning solid, the detail tab, the menu search', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page);
  await waitForHook(page, 'goodsDemo');
  await page.evaluate(() =>
    (
      window as unknown as { __appTestHook: { goodsDemo: { open(s: string): Promise<void> } } }
    ).__appTestHook.goodsDemo.open('cards'),
  );
  await current(page).getByTestId('goods-card').first().click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(DETAIL);
  const detail = current(page).getByTestId('channel-detail');
  await expect(detail.getByTestId('earn-price')).toHaveText(/^券后¥ \d+\.\d{2}$/);
  await expect(detail.getByTestId('similar-item')).toHaveCount(6);
  await shownPicturesLoaded(page);
  await shot('tb-detail');

  // scrolling 0.3 of the viewport turns the header solid at full opacity
  const scroller = current(page).getByTestId('detail-scroll');
  const height = await scroller.evaluate((el) => el.clientHeight);
  await scroller.evaluate((el, y) => el.scrollTo(0, y), Math.ceil(height * 0.3));
  await expect(current(page).getByTestId('detail-header')).toHaveClass(/detail-header-solid/);
  await current(page).getByTestId('detail-tab-detail').click();
  await expect(current(page).getByTestId('detail-tab-detail')).toHaveClass(/active/);
  await shownPicturesLoaded(page);
  await shot('tb-detail-section');

  await current(page).getByTestId('detail-menu').click();
  await page.getByTestId('detail-menu-item').filter({ hasText: '搜索' }).click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}search/result/result`);
  const search = await page.evaluate(() =>
    (window as unknown as SessionHook).__appTestHook.navigator.routes().at(-1),
  );
  expect(search?.arguments).toMatchObject({ tab: 'taobao', good_id: id(0) });
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('an item without coupon, without similar goods; a failure and an answer without data', async ({
  page,
}) => {
  await startAccepted(page, at(4));
  const detail = current(page).getByTestId('channel-detail');
  await expect(detail.getByTestId('earn-price')).toHaveText(/^券后/);
  await expect(detail.getByTestId('similar-goods')).toHaveCount(0);
  await navigateTo(page, at(2));
  await expect(current(page).getByTestId('earn-price')).toHaveText(/^折扣¥ /);
  await expect(current(page).getByTestId('coupon-bar')).toHaveCount(0);
  await navigateTo(page, at('1'));
  await expect(current(page).getByTestId('detail-failed')).toContainText('商品不存在');
  await navigateTo(page, at('680000000001'));
  await expect(current(page).getByTestId('detail-failed')).toContainText('网络错误');
});

test('logged in: favourite kept over a reload, buy opens the web version, share the share page', async ({
  page,
  request,
  pageErrors,
}) => {
  await loggedInAt(page, request, `${P}user/login/login`.slice(1), { tbAuthMode: 0 });
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/');
  await navigateTo(page, at(0));
  const bar = current(page).getByTestId('detail-bottom-bar');
  await bar.getByTestId('bar-favorite').click();
  await expect(bar.getByTestId('bar-favorite')).toHaveAttribute('style', /color/);
  await page.reload();
  await expect(current(page).getByTestId('bar-favorite')).toHaveAttribute('style', /color/);

  await buyOpensWeb(page);
  await page.goBack();

  const shared = await shareFromDetail(page);
  expect(shared?.['good_link']).toEqual({
    click_url: expect.stringContaining(`/test-pages/hello.html?tb=${id(0)}`),
    share_click_url: 'https://s.click.taobao.com/t/0',
    app_click_url: '',
    appId: '',
    path: '',
  });
  expect(scriptErrors(pageErrors)).toEqual([]);
});
