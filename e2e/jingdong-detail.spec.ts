import { test, expect } from './fixtures';
import { P, current, loggedInAt, navigateTo, routes, scriptErrors, startAccepted } from './account-steps';
import { shownPicturesLoaded } from './page-steps';
import { buyOpensWeb, shareFromDetail } from './channel-steps';

const DETAIL = `${P}jingdong/detail/detail`;
const at = (id: string) => `${DETAIL}?good_id=${id}`;

test('logged out: a JD item by its route, kept as a favourite over a reload, buying asks for a login first', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page, at('100012'));
  const detail = current(page).getByTestId('channel-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('earn-price')).toHaveText('券后¥ 89.00');
  await expect(detail.getByTestId('earn-sold')).toHaveText('3200人已购');
  await expect(detail.getByTestId('goods-carousel-badge')).toHaveText(/^\d\/3$/);
  await expect(detail.getByTestId('detail-editor')).toContainText('一机多用');
  await expect(detail.getByTestId('similar-item')).toHaveCount(6);
  await expect(detail.getByTestId('data-notice')).toBeVisible();
  await shownPicturesLoaded(page);
  await shot('jd-detail');

  const bar = current(page).getByTestId('detail-bottom-bar');
  await bar.getByTestId('bar-favorite').click();
  await expect(bar.getByTestId('bar-favorite')).toHaveAttribute('style', /color/);
  await page.reload();
  await expect(current(page).getByTestId('channel-detail')).toBeVisible();
  await expect(current(page).getByTestId('bar-favorite')).toHaveAttribute('style', /color/);

  // emptied on the favourites list: back on the item, the heart follows the store
  await current(page).getByTestId('detail-menu').click();
  await page.getByTestId('detail-menu-item').filter({ hasText: '收藏' }).click();
  const list = current(page).getByTestId('my-favorite-page');
  await expect(list.getByTestId('favorite-row')).toHaveCount(1);
  // the list's first visit shows its guide; a tap closes it
  const guide = page.getByTestId('favorite-guide');
  await expect(guide).toBeVisible();
  while (await guide.isVisible()) {
    await guide.click();
    await page.waitForTimeout(200);
  }
  await page.getByTestId('favorites-clear').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(list.getByTestId('favorites-empty')).toBeVisible();
  await page.goBack();
  await expect(current(page).getByTestId('bar-favorite')).not.toHaveAttribute('style', /color/);

  await current(page).getByTestId('bar-buy').click();
  const prompt = page.getByRole('alertdialog', { name: '温馨提醒' });
  await expect(prompt).toContainText('您尚未登录');
  await shot('jd-buy-login');
  // buying without earnings goes on to the web version
  await prompt.getByRole('button', { name: '不要收益' }).click();
  await expect(current(page).getByText('网页版')).toBeVisible();
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a JD item without coupon; failures show the server message or the network error', async ({ page }) => {
  await startAccepted(page, at('100027'));
  const detail = current(page).getByTestId('channel-detail');
  await expect(detail.getByTestId('earn-price')).toHaveText(/^折扣¥ /);
  await expect(detail.getByTestId('coupon-bar')).toHaveCount(0);
  await expect(detail.getByTestId('coupon-bar-two')).toHaveCount(0);
  await expect(detail.getByTestId('detail-editor')).toHaveCount(0);
  await expect(detail.getByTestId('similar-goods')).toHaveCount(0);

  await navigateTo(page, at('100039'));
  await expect(current(page).getByTestId('detail-failed')).toContainText('商品已下架');
  await navigateTo(page, at('100041'));
  await expect(current(page).getByTestId('detail-failed')).toContainText('网络错误');
  await navigateTo(page, at('..'));
  await expect(current(page).getByTestId('detail-failed')).toContainText('网络错误');
});

test('logged in: similar goods open the next item, buy opens the web version, share the share page, 15 s report', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await page.clock.install();
  await loggedInAt(page, request, `${P}user/login/login`.slice(1));
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/');
  const reports: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v1/user/task/up')) reports.push(r.postData() ?? '');
  });
  await navigateTo(page, at('100012'));
  const detail = current(page).getByTestId('channel-detail');
  await expect(detail).toBeVisible();

  // the upgrade row of a logged-in user with a next level
  await expect(detail.getByTestId('earn-upgrade-text')).toHaveText('下单赚¥4.45元，升级运营商最高赚¥8.90元');
  await expect(detail.getByTestId('earn-upgrade-button')).toHaveText('去升级');
  await expect(detail.getByTestId('similar-item').first()).toBeVisible();
  await shownPicturesLoaded(page);
  await shot('jd-detail-logged-in');

  // 15 s on the loaded page report the browse task once
  await page.clock.fastForward(15_500);
  await expect.poll(() => reports.length).toBe(1);
  expect(JSON.parse(reports[0]!)).toMatchObject({ task_name: 'item_view', item_id: '100012' });

  // a similar item opens on top, the way back leads here again
  await detail.getByTestId('similar-item').first().click();
  await expect.poll(async () => (await routes(page)).slice(-2)).toEqual([DETAIL, DETAIL]);
  await page.goBack();

  await buyOpensWeb(page);
  await shot('jd-buy-web');
  await page.goBack();

  const shared = await shareFromDetail(page);
  expect(shared?.['good_link']).toEqual({
    click_url: expect.stringContaining('/test-pages/hello.html?item=100012'),
    share_click_url: 'https://u.jd.com/s/100012',
    app_click_url: '',
    appId: '',
    path: '',
  });
  expect(shared?.['good_info']).toMatchObject({
    goods_id: '100012',
    title: expect.stringContaining('九阳'),
  });

  // leaving before 15 s sends nothing more
  await page.goBack();
  await navigateTo(page, at('100027'));
  await expect(current(page).getByTestId('channel-detail')).toBeVisible();
  await page.goBack();
  await page.clock.fastForward(16_000);
  await page.waitForTimeout(500);
  expect(reports).toHaveLength(1);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a failing buy link shows the red toast', async ({ page, request }) => {
  await loggedInAt(page, request, `${P}user/login/login`.slice(1));
  // the login's own return to the tabs comes first, or it would close the page opened next
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/');
  await navigateTo(page, at('100055'));
  await current(page).getByTestId('bar-buy').click();
  await expect(page.getByText('获取链接失败')).toBeVisible();
});

test('logged out, share refused at the login prompt: no loading overlay, no share page', async ({ page }) => {
  await startAccepted(page, at('100012'));
  await current(page).getByTestId('bar-share').click();
  const prompt = page.getByRole('alertdialog', { name: '温馨提醒' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '去登录' }).click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}user/login/login`);
  expect(await routes(page)).not.toContain(`${P}share/good/good`);
  await expect(page.getByText('准备分享内容...')).toHaveCount(0);
});

interface KeplerHook {
  __appTestHook: {
    kepler: {
      answer(method: string, answer: { reply?: { code?: number; message?: string } | null } | null): void;
      calls(): Array<{ method: string; options: unknown }>;
    };
    appLauncher: { setInstalled(packages: string[]): void };
  };
}

test('with the JD app installed, buy opens the item through the JD bridge; a refusing bridge falls back to the web version', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await loggedInAt(page, request, `${P}user/login/login`.slice(1));
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/');
  await page.evaluate(() => {
    const hook = (window as unknown as KeplerHook).__appTestHook;
    hook.appLauncher.setInstalled(['com.jingdong.app.mall']);
    hook.kepler.answer('initSdk', { reply: { code: 1 } });
    hook.kepler.answer('openUrl', { reply: { code: 1 } });
  });
  const keplerCalls = () =>
    page.evaluate(() => (window as unknown as KeplerHook).__appTestHook.kepler.calls());
  await navigateTo(page, at('100027'));
  await expect(current(page).getByTestId('channel-detail')).toBeVisible();

  await current(page).getByTestId('bar-buy').click();
  await expect.poll(keplerCalls).toEqual([
    { method: 'initSdk' },
    {
      method: 'openUrl',
      options: { url: expect.stringMatching(/^openapp\.jdmobile:\/\/virtual\?params=/), isjx: '0' },
    },
  ]);
  // opened in the JD app: the detail page stays
  await page.waitForTimeout(300);
  expect((await routes(page)).at(-1)).toBe(DETAIL);
  await shot('jd-buy-in-app');

  await page.evaluate(() =>
    (window as unknown as KeplerHook).__appTestHook.kepler.answer('openUrl', {
      reply: { code: 0, message: '京东版本过低' },
    }),
  );
  await buyOpensWeb(page);
  await shot('jd-buy-bridge-refused');
  expect((await keplerCalls()).map((c) => c.method)).toEqual(['initSdk', 'openUrl', 'openUrl']);
  expect(scriptErrors(pageErrors)).toEqual([]);
});
