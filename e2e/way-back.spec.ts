import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { P, current, loggedInOnTabs, navigateTo, routes, scriptErrors, startAccepted } from './account-steps';
import { SANLITUN, locatedAt } from './life-steps';

/**
 * Every page has a way back in every state: the goods detail pages while loading, failed, gone
 * and opened without arguments.
 */

interface DetailCase {
  route: string;
  /** Loads once the fault is lifted. */
  goodId: string;
  /** Answered as gone by the backend, with this text. */
  goneId: string;
  goneText: string;
  path: string;
  login?: boolean;
}

const DETAILS: ReadonlyArray<readonly [string, DetailCase]> = [
  [
    'taobao',
    {
      route: 'taobao/detail/detail',
      goodId: '680000015838',
      goneId: '680000000002',
      goneText: '商品不存在',
      path: 'v1/fbtb/good',
    },
  ],
  [
    'jingdong',
    {
      route: 'jingdong/detail/detail',
      goodId: '100027',
      goneId: '100039',
      goneText: '商品已下架',
      path: 'v1/fbjd/good',
    },
  ],
  [
    'pinduoduo',
    {
      route: 'pinduoduo/detail/detail',
      goodId: '530027',
      goneId: '530039',
      goneText: '商品已下架',
      path: 'v1/fbpdd/good',
      login: true,
    },
  ],
  [
    'suning',
    {
      route: 'suning/detail/detail',
      goodId: '1101202',
      goneId: '1101203',
      goneText: '商品已下架',
      path: 'v1/fbsn/good',
    },
  ],
  [
    'vip',
    {
      route: 'vip/detail/detail',
      goodId: '6917002',
      goneId: '6917003',
      goneText: '商品已下架',
      path: 'v1/fbvip/good',
    },
  ],
  [
    'douyin',
    {
      route: 'douyin/detail/detail',
      goodId: '3580027',
      goneId: '3580039',
      goneText: '商品已下架',
      path: 'v1/fbdouyin/good',
    },
  ],
  [
    'kuaishou',
    {
      route: 'kuaishou/detail/detail',
      goodId: '5210027',
      goneId: '5210039',
      goneText: '商品已下架',
      path: 'v1/fbkuaishou/good',
    },
  ],
];

/**
 * The detail request of `goodId` is held until `answer` is called, then refused (code 500); later
 * requests pass. Intercepted in this page only: the backend's fault switch is shared by the tests
 * running beside this one.
 */
async function holdThenRefuse(page: Page, path: string, goodId: string) {
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  let armed = true;
  await page.route(`**/${path}/${goodId}**`, async (route) => {
    if (!armed) return route.fallback();
    armed = false;
    await answered;
    await route.fulfill({ json: { code: 500, message: '服务器错误', data: null } });
  });
  return answer;
}

async function backTakesHome(page: Page) {
  await current(page).getByTestId('detail-back').click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/');
}

for (const [platform, c] of DETAILS) {
  test(`${platform} detail: back while loading, failed and gone; 重试 loads it; no arguments is the parameter error`, async ({
    page,
    request,
    pageErrors,
    shot,
  }) => {
    if (c.login) await loggedInOnTabs(page, request);
    else await startAccepted(page);
    const answer = await holdThenRefuse(page, c.path, c.goodId);

    await navigateTo(page, `${P}${c.route}?good_id=${c.goodId}`);
    await expect(current(page).getByTestId('detail-loading')).toBeVisible();
    await expect(current(page).getByTestId('detail-back')).toBeVisible();
    answer();
    const failed = current(page).getByTestId('detail-failed');
    await expect(failed).toContainText('服务器错误');
    await expect(current(page).getByTestId('detail-back')).toBeVisible();
    await shot(`${platform}-failed`);
    await failed.getByTestId('failure-retry').click();
    await expect(current(page).getByTestId('detail-frame')).toBeVisible();
    await backTakesHome(page);

    await navigateTo(page, `${P}${c.route}?good_id=${c.goneId}`);
    await expect(current(page).getByTestId('detail-failed')).toContainText(c.goneText);
    await backTakesHome(page);

    await navigateTo(page, `${P}${c.route}`);
    const error = current(page).getByTestId('param-error-page');
    await expect(error).toContainText('参数不能为空');
    await expect(error.locator('.adm-nav-bar-back')).toBeVisible();
    await shot(`${platform}-no-arguments`);
    await error.getByRole('button', { name: '返回首页' }).click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('/');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
}

const SETTINGS_FAULTS: ReadonlyArray<readonly [string, (route: Route) => Promise<void> | void]> = [
  ['fails', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' })],
  ['hangs', () => undefined],
  [
    'answers malformed',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0,"data":{' }),
  ],
  ['drops', (route) => route.abort('connectionreset')],
];

/** The request layer's time-out, as the app is built with it. */
const REQUEST_TIMEOUT_MS = 15_000;

for (const [kind, fault] of SETTINGS_FAULTS) {
  test(`a first start whose settings read ${kind} shows 重试 on the home tab, which builds the home once the fault is lifted`, async ({
    page,
    pageErrors,
    shot,
  }) => {
    test.setTimeout(60_000);
    // agreed before, nothing cached: intercepted in this page only, as the backend's fault switch
    // is shared by the tests running beside this one
    let armed = true;
    await page.route('**/v1/cms/setting*', (route) => (armed ? fault(route) : route.fallback()));
    await startAccepted(page);
    const home = page.getByTestId('main-tab-slot-0');
    const failed = home.getByTestId('home-settings-failed');
    await expect(failed).toBeVisible({ timeout: REQUEST_TIMEOUT_MS + 3_000 });
    await expect(failed).toContainText('网络错误');
    await expect(home.getByRole('progressbar')).toHaveCount(0);
    await shot(`settings-${kind.replace(' ', '-')}`);

    armed = false;
    await failed.getByTestId('failure-retry').click();
    await expect(home.getByTestId('home-native')).toBeVisible();
    await expect(home.getByTestId('goods-card').first()).toBeVisible();
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
}

test('a main tab opened by address is that tab; 我的 pushed where the settings make it no tab has a back arrow', async ({
  page,
  pageErrors,
  shot,
}) => {
  // the settings of this page name no page for the 我的 tab, so the shell leaves it out
  await page.route('**/v1/cms/setting*', async (route) => {
    try {
      const res = await route.fetch();
      const body = (await res.text()).replace(
        '"pagePath":"/flutter/pages/my/my"',
        '"pagePath":"/flutter/pages/none/none"',
      );
      await route.fulfill({ response: res, body });
    } catch {
      // the page went away while its settings were on the way
    }
  });
  await startAccepted(page, `${P}tops/tops`.slice(1));
  const shell = page.getByTestId('main-tab-page');
  await expect(shell).toHaveAttribute('data-current-index', '1');
  await expect(page.locator('.app-main-tab-bar')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['/']);
  await expect(page).toHaveURL(/\/$/);
  await shot('tops-by-address');

  await navigateTo(page, `${P}my/my`);
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}my/my`);
  const back = current(page).getByTestId('pushed-page-back');
  await expect(back).toBeVisible();
  await shot('my-pushed');
  await back.click();
  await expect.poll(() => routes(page)).toEqual(['/']);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('life page → deal → 立即购买 (web page) → back shows the deal, a second back the life page', async ({
  page,
  context,
  pageErrors,
}) => {
  await locatedAt(context, SANLITUN);
  await startAccepted(page, `${P}life/life`.slice(1));
  const life = current(page).getByTestId('life-page');
  await life.getByTestId('life-tab-meituan').getByTestId('life-deal-card').first().click();
  const deal = current(page).getByTestId('life-deal-page');
  await expect(deal).toBeVisible();
  await deal.getByTestId('life-deal-buy').click();
  const top = page.locator('.nav-page[data-current="true"]');
  await expect(top).toContainText('网页版');

  await page.goBack();
  await expect(top.getByTestId('life-deal-page')).toBeVisible();
  await expect.poll(async () => (await routes(page)).at(-1)).toBeUndefined();
  await top.getByTestId('life-deal-page').getByRole('button', { name: '返回' }).click();
  await expect(top.getByTestId('life-page')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['/', `${P}life/life`]);
  expect(scriptErrors(pageErrors)).toEqual([]);
});
