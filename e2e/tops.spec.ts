import type { Page, Request } from '@playwright/test';
import { test, expect, appUrl } from './fixtures';
import { loggedInAt, pullDown, routes, scriptErrors, session, startAccepted } from './account-steps';
import { touchSwipe } from './touch';
import { picturesLoaded } from './page-steps';

const topsTab = (page: Page) => page.getByTestId('main-tab-slot-1');

async function openTopsTab(page: Page) {
  await page.locator('.app-main-tab-bar').getByText('疯抢榜').click();
  await expect(page.getByTestId('main-tab-page')).toHaveAttribute('data-current-index', '1');
}

/** The next request on a ranking path whose query holds every pair given. */
const rankingRequest = (page: Page, path: string, pairs: Record<string, string>) =>
  page.waitForRequest((r: Request) => {
    const url = new URL(r.url());
    return url.pathname.endsWith(path) && Object.entries(pairs).every(([k, v]) => url.searchParams.get(k) === v);
  });

/** Scrolls a list's own scroller to its end. */
const scrollToEnd = (list: ReturnType<Page['locator']>) =>
  list.locator('.app-vlist-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

test.describe('the 疯抢榜 tab', () => {
  test('platform layout: lists load, page on, refresh, swipe between platforms and open the detail page', async ({
    page,
    pageErrors,
    shot,
  }) => {
    const firstTaobao = rankingRequest(page, 'v1/ftb/dtk/ranktop', { page_id: '1', top_type: '1', cid: '0' });
    await startAccepted(page);
    await openTopsTab(page);
    await firstTaobao;
    const tops = topsTab(page).getByTestId('tops-page');
    await expect(tops).toHaveAttribute('data-layout', 'one');
    // a main tab has no way back
    await expect(tops.getByTestId('tops-back')).toHaveCount(0);
    await expect(tops.getByTestId('tops-platform-tabs').locator('.adm-tabs-tab')).toHaveText([
      '淘宝',
      '京东',
      '拼多多',
      '唯品会',
      '抖音',
    ]);
    const taobao = tops.locator('[data-platform="taobao"]');
    await expect(taobao.getByTestId('rank-card').first()).toBeVisible();
    await expect(taobao.locator('[data-index="0"] [data-testid="rank-badge"]')).toBeVisible();
    await expect(taobao.locator('[data-index="3"] [data-testid="rank-badge"]')).toHaveCount(0);
    await expect(taobao.getByTestId('rank-card').first()).toContainText('今日售');
    await picturesLoaded(page, '[data-platform="taobao"] .rank-card-pic', { first: 3 });
    await shot('tops-platform-taobao');

    const second = rankingRequest(page, 'v1/ftb/dtk/ranktop', { page_id: '2' });
    await scrollToEnd(taobao);
    await second;

    // a pull at the top reloads the first page
    await taobao.locator('.app-vlist-scroller').evaluate((el) => el.scrollTo({ top: 0 }));
    const reload = rankingRequest(page, 'v1/ftb/dtk/ranktop', { page_id: '1' });
    const cdp = await page.context().newCDPSession(page);
    await pullDown(cdp, 200, 300, 160);
    await reload;
    await expect(taobao.getByTestId('rank-card').first()).toBeVisible();

    // a swipe to the left shows the JD ranking
    const jd = rankingRequest(page, 'v1/fbjd/jtt/ranktop', { elite_id: 'discountReal', page_index: '1' });
    await touchSwipe(page, cdp, { x: 320, y: 500 }, -240);
    await jd;
    await expect(tops.locator('.adm-tabs-tab-active')).toHaveText('京东');
    const jdList = tops.locator('[data-platform="jingdong"]');
    await expect(jdList.getByTestId('rank-card').first()).toBeVisible();
    await picturesLoaded(page, '[data-platform="jingdong"] .rank-card-pic', { first: 3 });
    await expect(jdList).toBeInViewport({ ratio: 0.9 });
    await shot('tops-platform-jd');

    // a tab tap: VIP-shop, then back to Taobao without a reload of the kept list
    await tops.locator('.adm-tabs-tab', { hasText: '唯品会' }).click();
    await expect(tops.locator('[data-platform="vip"]').getByTestId('rank-card').first()).toBeVisible();
    await tops.locator('.adm-tabs-tab', { hasText: '京东' }).click();
    await expect(jdList.getByTestId('rank-card').first()).toBeVisible();
    await jdList.getByTestId('rank-card').first().click();
    await expect.poll(() => routes(page)).toContain('/flutter/pages/jingdong/detail/detail');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a failed first page shows the full-screen error; its retry loads the list', async ({ page, pageErrors }) => {
    let refused = true;
    await page.route('**/v1/ftb/dtk/ranktop?**', async (route) => {
      if (!refused) return route.fallback();
      await route.fulfill({ json: { code: 500, message: '服务器错误', data: null } });
    });
    await startAccepted(page);
    await openTopsTab(page);
    const list = topsTab(page).locator('[data-platform="taobao"]');
    await expect(list.getByTestId('loading-more-list')).toHaveAttribute('data-status', 'firstPageError');
    await expect(list).toContainText('网络错误');
    refused = false;
    await list.getByTestId('list-error').click();
    await expect(list.getByTestId('rank-card').first()).toBeVisible();
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('sales layout: real-time and all-day category rankings keep their own category', async ({
    page,
    request,
    pageErrors,
    shot,
  }) => {
    await loggedInAt(page, request, 'flutter/pages/user/editcode/editcode', { topPage: 2 });
    await expect.poll(async () => (await session(page))?.isLoggedIn, { timeout: 15_000 }).toBe(true);
    const realTime = rankingRequest(page, 'v1/ftb/dtk/ranktop', { page_id: '1', top_type: '1', cid: '0' });
    await page.goto(appUrl());
    await openTopsTab(page);
    await realTime;
    const tops = topsTab(page).getByTestId('tops-page');
    await expect(tops).toHaveAttribute('data-layout', 'two');
    const realSide = tops.getByTestId('tops-side-real_time_sale');
    const allSide = tops.getByTestId('tops-side-all_day_sale');
    await expect(realSide.locator('[data-list-key="tab_content_0_1"]').getByTestId('rank-card').first()).toBeVisible();
    await expect(realSide.locator('[data-list-key="tab_content_0_1"] .rank-card-buybar').first()).toContainText(
      '马上抢>',
    );
    await picturesLoaded(page, '[data-list-key="tab_content_0_1"] .rank-card-pic', { first: 3 });
    await shot('tops-sales-real-time');

    // 女装 on the real-time side
    const women = rankingRequest(page, 'v1/ftb/dtk/ranktop', { top_type: '1', cid: '1' });
    await realSide.locator('.adm-tabs-tab', { hasText: '女装' }).click();
    await women;
    await expect(realSide.locator('[data-list-key="tab_content_1_1"]').getByTestId('rank-card').first()).toBeVisible();

    // the all-day side starts on 全部 with its own list
    const allDay = rankingRequest(page, 'v1/ftb/dtk/ranktop', { page_id: '1', top_type: '2', cid: '0' });
    await tops.getByRole('tab', { name: '全天热销榜' }).click();
    await allDay;
    await expect(tops.getByRole('tab', { name: '全天热销榜' })).toHaveAttribute('aria-selected', 'true');
    await expect(allSide.locator('.adm-tabs-tab-active')).toHaveText('全部');
    await expect(allSide.locator('[data-list-key="tab_content_0_2"]').getByTestId('rank-card').first()).toBeVisible();
    await picturesLoaded(page, '[data-list-key="tab_content_0_2"] .rank-card-pic', { first: 3 });
    await shot('tops-sales-all-day');

    // and back: the real-time side still shows 女装
    await tops.getByRole('tab', { name: '实时热销榜' }).click();
    await expect(realSide.locator('.adm-tabs-tab-active')).toHaveText('女装');
    await realSide.locator('[data-list-key="tab_content_1_1"]').getByTestId('rank-card').first().click();
    await expect.poll(async () => (await routes(page)).at(-1)).toMatch(/\/flutter\/pages\/taobao\/detail\/detail/);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
