import type { CDPSession, Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  P,
  current,
  pullDown,
  scriptErrors,
  session,
  startAccepted,
  type SessionHook,
} from './account-steps';
import { touchSwipe } from './touch';
import { picturesLoaded } from './page-steps';

const SEARCH = `${P}search/search`;
const RESULT = `${P}search/result/result`;
const JD_SEARCH = '/v1/jingdong/spuersearch';
const DOUYIN_SEARCH = '/v1/fbdouyin/goodslist';

const routeNames = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as SessionHook).__appTestHook.navigator.routes())).map(
    (r) => r.name,
  );

/** The queries the app sends to a path, in order, as key–value maps. */
function queriesTo(page: Page, path: string) {
  const seen: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // the common parameters (`_app_v`, …) left out
    if (url.pathname === path)
      seen.push(Object.fromEntries([...url.searchParams].filter(([k]) => !k.startsWith('_'))));
  });
  return seen;
}

const tabPage = (page: Page, platform: string) =>
  current(page).locator(`[data-testid="search-result-tab"][data-platform="${platform}"]`);

/** The first result cards' pictures of a platform's tab. */
const resultPictures = (page: Page, platform: string) =>
  picturesLoaded(
    page,
    `[data-current="true"] [data-testid="search-result-tab"][data-platform="${platform}"] .goods-card-pic`,
    { first: 4 },
  );

async function openResults(page: Page, tab: string, keyword: string) {
  await startAccepted(page, `${SEARCH}?tab=${tab}`);
  // the server's settings (check style off) are in force before the first list starts
  await expect.poll(async () => (await session(page))?.settingsLoaded).toBe(true);
  const p = current(page);
  await p.getByTestId('search-keyword').fill(keyword);
  await p.getByTestId('search-submit').click();
  await expect(current(page).getByTestId('search-result-page')).toBeVisible();
}

async function pullTab(page: Page, cdp: CDPSession, platform: string) {
  const box = (await tabPage(page, platform).getByTestId('pull-refresh-scroll').boundingBox())!;
  await pullDown(cdp, box.x + box.width / 2, box.y + 40, 300);
}

test.describe('search results', () => {
  test('sort and filter on the JD tab, pull to refresh, tabs kept alive, a card, a new search', async ({
    page,
    pageErrors,
    shot,
  }) => {
    const jd = queriesTo(page, JD_SEARCH);
    const douyin = queriesTo(page, DOUYIN_SEARCH);
    await openResults(page, 'jingdong', '蓝牙耳机');
    const p = current(page);
    await expect(p.getByTestId('search-tab-jingdong')).toHaveAttribute('aria-selected', 'true');
    const jdTab = tabPage(page, 'jingdong');
    await expect(jdTab.getByTestId('goods-card').first()).toBeVisible();
    await expect(jdTab.getByTestId('search-filter-bar').getByRole('button')).toHaveText([
      '只看有券',
      '京东自营',
      '京东配送',
    ]);
    await resultPictures(page, 'jingdong');
    await shot('jd-grid');
    // the empty sort goes out as `sort=`; nothing selected and no check style: no filters
    expect(jd[0]).toEqual({ keyword: '蓝牙耳机', page: '1', size: '20', sort: '' });

    // 价格 up, then down
    const sortTabs = jdTab.getByTestId('goods-sort-tab');
    await sortTabs.nth(1).click();
    await expect.poll(() => jd.at(-1)?.['sort']).toBe('qhp');
    await sortTabs.nth(1).click();
    await expect.poll(() => jd.at(-1)?.['sort']).toBe('dhpdesc');
    await expect(sortTabs.nth(1)).toHaveAttribute('data-ascending', 'false');

    // two chips: the keys in set order
    await jdTab.getByTestId('search-filter-delivery').click();
    await expect.poll(() => jd.at(-1)?.['filters']).toBe('delivery');
    await jdTab.getByTestId('search-filter-coupon').click();
    await expect
      .poll(() => jd.at(-1))
      .toEqual({
        keyword: '蓝牙耳机',
        page: '1',
        size: '20',
        sort: 'dhpdesc',
        filters: 'coupon,delivery',
      });
    await expect(jdTab.getByTestId('search-filter-coupon')).toHaveAttribute('aria-pressed', 'true');
    await expect(jdTab.getByTestId('goods-card').first()).toBeVisible();
    await resultPictures(page, 'jingdong');
    await shot('jd-sorted-filtered');

    // rows keep the goods without a request
    const before = jd.length;
    await jdTab.getByTestId('goods-view-toggle').click();
    await expect(jdTab.getByTestId('goods-card').first()).toHaveAttribute('data-variant', /^list/);
    await resultPictures(page, 'jingdong');
    await shot('jd-rows');
    expect(jd.length).toBe(before);

    // a pull asks page 1 again with the sort and filters kept
    const cdp = await page.context().newCDPSession(page);
    await expect(async () => {
      await pullTab(page, cdp, 'jingdong');
      await expect.poll(() => jd.length, { timeout: 2000 }).toBeGreaterThan(before);
    }).toPass({ timeout: 15_000 });
    expect(jd.at(-1)).toMatchObject({ page: '1', sort: 'dhpdesc', filters: 'coupon,delivery' });
    await expect(jdTab.getByTestId('goods-card').first()).toBeVisible();

    // to Douyin by its tab: no chips, no filters; then a swipe to 快手 and the tab back to 京东
    await p.getByTestId('search-tab-douyin').click();
    const dyTab = tabPage(page, 'douyin');
    await expect(dyTab.getByTestId('goods-card').first()).toBeVisible();
    await expect(dyTab.getByTestId('search-filter-bar')).toHaveCount(0);
    expect(douyin[0]).toEqual({ k: '蓝牙耳机', page: '1', sort: '' });
    await resultPictures(page, 'douyin');
    await shot('douyin');
    const box = (await dyTab.boundingBox())!;
    await touchSwipe(page, cdp, { x: box.x + box.width * 0.8, y: box.y + 300 }, -box.width * 0.6);
    await expect(p.getByTestId('search-tab-kuaishou')).toHaveAttribute('aria-selected', 'true');
    const asked = jd.length;
    await p.getByTestId('search-tab-jingdong').click();
    await expect(p.getByTestId('search-tab-jingdong')).toHaveAttribute('aria-selected', 'true');
    await expect(jdTab.getByTestId('goods-card').first()).toBeVisible();
    await expect(jdTab.getByTestId('search-filter-coupon')).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(500);
    expect(jd.length).toBe(asked);

    // a card opens its detail page
    await jdTab.getByTestId('goods-card').first().click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(`${P}jingdong/detail/detail`);
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(RESULT);

    // a new search replaces this page on the current tab
    await current(page).getByTestId('search-keyword').fill('充电宝');
    await current(page).getByTestId('search-submit').click();
    await expect.poll(() => jd.at(-1)?.['keyword']).toBe('充电宝');
    expect((await routeNames(page)).slice(-2)).toEqual([SEARCH, RESULT]);
    await expect(tabPage(page, 'jingdong').getByTestId('goods-card').first()).toBeVisible();
    await resultPictures(page, 'jingdong');
    await shot('searched-again');
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(SEARCH);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a failed page shows 网络错误 and loads on a tap; a keyword without goods shows 暂无数据', async ({
    page,
    pageErrors,
    shot,
  }) => {
    // the first search is refused in this page only (the backend's fault switch is shared)
    let armed = true;
    await page.route('**/v1/taobao/spuersearch?**', async (route) => {
      if (!armed) return route.fallback();
      armed = false;
      await route.fulfill({ json: { code: 500, message: '服务器错误', data: null } });
    });
    await openResults(page, 'taobao', '保温杯');
    const tb = tabPage(page, 'taobao');
    await expect(tb.getByTestId('list-error')).toContainText('网络错误');
    await shot('failed');
    await tb.getByTestId('list-error').click();
    await expect(tb.getByTestId('goods-card').first()).toBeVisible();
    await resultPictures(page, 'taobao');
    await shot('retried');

    await current(page).getByTestId('search-keyword').fill('暂无');
    await current(page).getByTestId('search-submit').click();
    await expect(tabPage(page, 'taobao').getByTestId('list-empty')).toContainText('暂无数据');
    await shot('no-goods');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('an unknown platform goes to the search page', async ({ page }) => {
    await startAccepted(page, `${RESULT}?tab=meituan&keyword=${encodeURIComponent('耳机')}`);
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(SEARCH);
    await expect(current(page).getByTestId('search-page')).toBeVisible();
  });
});
