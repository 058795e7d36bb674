/*
 * Follows the Taobao channel in its two forms, pushed onto the stack and as a main tab, through
 * tabs, swipes, sorting, refreshing and a category list that fails, and looks at three title-only
 * pages. Recorders set up before the page opens gather its requests. Tests note a recorder's
 * length before an action and then compare what was added, which shows both what the action asks
 * for and what it leaves alone. Touches go through a DevTools session opened for the page.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, appUrl } from './fixtures';
import { touchSwipe } from './touch';
import {
  P,
  current,
  loggedInAt,
  pullDown,
  routes,
  scriptErrors,
  session,
  startAccepted,
} from './account-steps';
import { picturesLoaded, queries } from './page-steps';
import { selectedTab, shownTabPage, tabs } from './channel-steps';

const TB = `${P}taobao/taobao`;

/**
 * Starts at x 330 and goes 260 to the left, ending at x 70. The height of 650 lies below the round
 * icon strip, which the last test relies on.
 */
const swipeLeft = (page: Page, cdp: CDPSession) => touchSwipe(page, cdp, { x: 330, y: 650 }, -260);

test.describe('Taobao channel', () => {
  test('pushed: the choice tab with its ads, category tabs by tap and swipe, hot picks, refresh and a sub-category', async ({
    page,
    context,
    pageErrors,
    shot,
  }) => {
    // Each recorder is given the query fields to keep, so that other parameters do not disturb the
    // exact comparisons below.
    const ads = queries(page, '/v1/fbgg/gglist', ['type', 'shop_type']);
    const goods = queries(page, '/v1/fbtb/goodlist', ['cid', 'p', 'sort']);
    const hot = queries(page, '/v1/cate/hot/recommend', ['cid']);
    await startAccepted(page, TB);
    const channel = current(page).getByTestId('channel-page-taobao');
    await expect(channel.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(tabs(page).first()).toHaveText('每日优惠');
    await expect(tabs(page).filter({ hasText: '女装' })).toHaveCount(1);
    await expect(tabs(page).filter({ hasText: '每日推荐' })).toHaveCount(0);
    const choice = shownTabPage(page);
    await expect(choice.getByTestId('ad-banner-slider')).toBeVisible();
    await expect(choice.getByTestId('round-cate-item').first()).toBeVisible();
    await expect(choice.getByTestId('goods-card').first()).toBeVisible();
    // both positions once, with the Taobao shop type (the home page below asks its own)
    expect(
      ads
        .filter((q) => q['shop_type'] === 'A')
        .map((q) => q['type'])
        .sort(),
    ).toEqual(['ad_005', 'ad_006']);
    // The selector narrows the pictures to the current route and to the pager page on show,
    // leaving out pager pages that are hidden.
    await picturesLoaded(page, '[data-current="true"] .app-pager-page[aria-hidden="false"]', { first: 6 });
    await shot('taobao-channel-choice');
    const bars = () =>
      page.evaluate(() =>
        (
          window as unknown as { __appTestHook: { barStyle: { last(): unknown } } }
        ).__appTestHook.barStyle.last(),
      );
    // The function is handed over without calling it, so each try of the poll asks the page again
    // for the latest style.
    await expect.poll(bars).toEqual({
      statusBar: { color: '#ff5b00', darkIcons: false },
      navigationBar: { color: '#ffffff', darkIcons: true },
    });

    // 女装: its sub-categories, hot picks, sort bar and goods
    await tabs(page).filter({ hasText: '女装' }).click();
    await expect(selectedTab(page)).toHaveText('女装');
    const women = shownTabPage(page);
    await expect(women.getByTestId('cate-grid-tile')).toHaveCount(5);
    await expect(women.getByTestId('hot-carousel')).toBeVisible();
    await expect(women.getByTestId('goods-card').first()).toBeVisible();
    await picturesLoaded(page, '[data-current="true"] .app-pager-page[aria-hidden="false"]', { first: 6 });
    await shot('taobao-channel-category');

    // a sort change reloads the goods, not the hot picks
    const hotBefore = hot.length;
    await women.getByTestId('goods-sort-tab').nth(1).click();
    // Which sort was sent does not matter here, so any string will do; the point is that the list
    // starts again at page 1.
    await expect.poll(() => goods.at(-1)).toMatchObject({ cid: '1', p: '1', sort: expect.any(String) });
    // Compared after the goods request has been seen. Directly after the tap the count would be
    // unchanged in any case.
    expect(hot.length).toBe(hotBefore);

    // pull to refresh reloads both
    const cdp = await context.newCDPSession(page);
    // Noted after the sort change, so that its reload is not taken for the one caused by the pull.
    const goodsBefore = goods.length;
    await pullDown(cdp, 195, 300, 260);
    // The slice reaches back to before the sort change, so a single entry means that the pull
    // asked for the hot picks once and the sort not at all.
    await expect.poll(() => hot.slice(hotBefore)).toEqual([{ cid: '1' }]);
    // Counts requests for page 1 and ignores others, since a next page may load by itself.
    await expect.poll(() => goods.slice(goodsBefore).filter((q) => q['p'] === '1').length).toBe(1);

    // scroll down, swipe on and back: the tab keeps its offset and asks nothing
    const scroller = women.getByTestId('pull-refresh-scroll');
    await scroller.evaluate((el) => el.scrollTo({ top: 600 }));
    // Confirms the offset before leaving the tab, as the same 600 is expected on return.
    await expect.poll(() => scroller.evaluate((el) => Math.round(el.scrollTop))).toBe(600);
    await swipeLeft(page, cdp);
    await expect(selectedTab(page)).not.toHaveText('女装');
    await expect(shownTabPage(page).getByTestId('goods-card').first()).toBeVisible();
    // Taken once the neighbouring tab shows its goods, so that the requests that tab needed are
    // already in the sum.
    const asked = goods.length + hot.length;
    await tabs(page).filter({ hasText: '女装' }).click();
    await expect(selectedTab(page)).toHaveText('女装');
    expect(goods.length + hot.length).toBe(asked);
    expect(await scroller.evaluate((el) => Math.round(el.scrollTop))).toBe(600);

    // 美食 has no children: no grid, still hot picks and goods
    await tabs(page).filter({ hasText: '美食' }).click();
    const food = shownTabPage(page);
    await expect(food.getByTestId('hot-carousel')).toBeVisible();
    await expect(food.getByTestId('goods-card').first()).toBeVisible();
    await expect(food.getByTestId('cate-grid-tile')).toHaveCount(0);

    // a tile opens the sub-category goods page
    await tabs(page).filter({ hasText: '女装' }).click();
    await shownTabPage(page).getByTestId('cate-grid-tile').filter({ hasText: '连衣裙' }).click();
    await expect(current(page).getByTestId('tb-subgood-page')).toBeVisible();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}taobao/subgood/subgood`);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a failed category list leaves one working tab, without the error text', async ({
    page,
    pageErrors,
    shot,
  }) => {
    // this page's request only: the backend's fault switch would reach the other tests too
    await page.route('**/v1/fbtb/catelist*', (r) => r.fulfill({ status: 500, body: 'x' }));
    // The route above must be set before this call, because the category list is asked for while
    // the page opens.
    await startAccepted(page, TB);
    // An array with one text also demands that there is exactly one tab.
    await expect(tabs(page)).toHaveText(['每日优惠']);
    await expect(shownTabPage(page).getByTestId('goods-card').first()).toBeVisible();
    await expect(current(page).getByText('网络错误')).toHaveCount(0);
    await shot('taobao-channel-one-tab');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('as a main tab there is no back button', async ({ page, request, pageErrors, shot }) => {
    // This start serves to log in an account that has the channel among its main tabs. The tab
    // itself is looked at after the second navigation.
    await loggedInAt(page, request, 'flutter/pages/user/editcode/editcode', { channelTab: 1 });
    // The login must be complete before the page is loaded again, since the next start has to find
    // the session.
    await expect.poll(async () => (await session(page))?.isLoggedIn, { timeout: 15_000 }).toBe(true);
    await page.goto(appUrl());
    await page.locator('.app-main-tab-bar').getByText('淘宝').click();
    // Indexes count from 0, so this is the second tab.
    await expect(page.getByTestId('main-tab-page')).toHaveAttribute('data-current-index', '1');
    const channel = page.getByTestId('channel-page-taobao');
    // Waits for the goods first, because a count of 0 for the back button would also hold before
    // the channel is drawn.
    await expect(channel.getByTestId('goods-card').first()).toBeVisible();
    await expect(channel.getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(channel).toHaveAttribute('data-tab-root', 'true');
    await shot('taobao-channel-main-tab');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('the title-only pages', async ({ page }) => {
    for (const [route, text] of [
      ['taobao/brand/brand', '大牌专场'],
      ['taobao/darenshuo/darenshuo', '达人说'],
      ['taobao/darenshuo/daren', '达人文章'],
    ]) {
      await startAccepted(page, `${P}${route}`);
      // The rows are typed as plain string arrays, so the compiler cannot tell that a second
      // element exists; the `!` says it does.
      await expect(current(page).getByTestId('tb-title-page')).toHaveText(text!);
    }
  });
  test('a swipe on the round icon strip pages the strip and leaves the channel on its tab', async ({
    page,
    context,
    pageErrors,
    shot,
  }) => {
    await startAccepted(page, TB);
    const strip = shownTabPage(page).getByTestId('round-cate-strip');
    await expect(strip.getByTestId('round-cate-item').first()).toBeVisible();
    await expect(strip).toHaveAttribute('data-page', '0');
    // Measured instead of fixed, because the strip's place depends on what is laid out above it.
    const box = (await strip.getByTestId('round-cate-viewport').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    // Starts at four fifths of the width and half the height, which leaves room for the 250 to the
    // left: a strip from x 0 with width 390 gives a start at 312 and an end at 62.
    await touchSwipe(page, cdp, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, -250, 12);
    await expect(strip).toHaveAttribute('data-page', '1');
    // If the channel had taken the swipe as well, its tab would change with some delay; the pause
    // gives that time to show before the tab is checked.
    await page.waitForTimeout(400);
    await expect(selectedTab(page)).toHaveText('每日优惠');
    await expect(shownTabPage(page).getByTestId('round-cate-strip')).toHaveAttribute('data-page', '1');
    await shot('taobao-channel-strip-swiped');

    // the same swipe below the strip still moves the channel to its next tab
    await swipeLeft(page, cdp);
    // The counterpart to the check above: without it, a channel that ignored swipes altogether
    // would pass this test too.
    await expect(selectedTab(page)).not.toHaveText('每日优惠');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
