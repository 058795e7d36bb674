import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { loggedInOnTabs, pullDown, scriptErrors, startAccepted } from './account-steps';
import { picturesLoaded } from './page-steps';
import { touchSwipe } from './touch';

const homeTab = (page: Page) => page.getByTestId('main-tab-slot-0');
const home = (page: Page) => homeTab(page).getByTestId('home-native');
const scroller = (page: Page) => home(page).getByTestId('pull-refresh-scroll');

test('the home tab: top bar, sections, goods tabs, the floating ad stepping aside, pull to refresh', async ({
  page,
  pageErrors,
  shot,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await startAccepted(page);
  await expect(home(page)).toBeVisible();
  const bar = home(page).getByTestId('home-top-bar');
  await expect(bar.getByTestId('home-search')).toHaveText('输入标题搜索商品');
  // a guest has no unread messages
  await expect(bar.getByTestId('home-unread-badge')).toHaveCount(0);

  const sections = home(page).getByTestId('home-sections');
  await expect(sections.getByTestId('banner-carousel')).toBeVisible();
  await expect(sections.getByTestId('home-round-categories')).toBeVisible();
  await expect(sections.getByTestId('home-nav-tile')).toHaveCount(5);
  await expect(sections.getByTestId('interactive-window')).toBeVisible();
  await expect(sections.getByTestId('flash-sale-strip')).toBeVisible();

  const tabs = home(page).getByTestId('home-goods-tabs');
  await expect(tabs).toHaveAttribute('data-tab-count', '5');
  const firstList = tabs.locator('[data-list-key="extended_tab_tb"]');
  await expect(firstList.getByTestId('goods-card').first()).toBeVisible();
  await picturesLoaded(page, '[data-testid="home-sections"]', { drawn: false });
  await shot('home-tab');

  // another goods tab shows its own list; the first stays loaded behind it
  await tabs.getByTestId('home-goods-tab').nth(1).click();
  await expect(tabs).toHaveAttribute('data-index', '1');
  const jdList = tabs.locator('[data-list-key="extended_tab_jd"]');
  await expect(jdList.getByTestId('goods-card').first()).toBeVisible();
  await expect(firstList).toBeHidden();

  // scrolling hides the floating ad; it comes back 500 ms after the page stops
  const floating = home(page).getByTestId('floating-ad');
  await expect(floating).toHaveAttribute('data-hidden', 'false');
  await scroller(page).evaluate((el) => el.scrollTo({ top: 600 }));
  await expect(floating).toHaveAttribute('data-hidden', 'true');
  await page.waitForTimeout(300);
  await scroller(page).evaluate((el) => el.scrollTo({ top: 900 }));
  await page.waitForTimeout(300);
  await expect(floating).toHaveAttribute('data-hidden', 'true');
  await expect(floating).toHaveAttribute('data-hidden', 'false');
  await page.waitForTimeout(600);
  await shot('home-tab-scrolled');

  // pull to refresh asks the four home ad positions again
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(200);
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/v1/fbgg/gglist')) asked.push(url.searchParams.get('type') ?? '');
  });
  await pullDown(cdp, 200, 200, 200);
  await expect.poll(() => [...asked].sort()).toEqual(['ad_005', 'ad_006', 'ad_007', 'ad_043']);
  await expect(home(page).getByText('刷新中')).toHaveCount(0);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a sideways swipe over the goods list changes the goods tab, and the pill follows', async ({
  page,
  pageErrors,
  shot,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await startAccepted(page);
  const tabs = home(page).getByTestId('home-goods-tabs');
  const list = (key: string) => tabs.locator(`[data-list-key="extended_tab_${key}"]`);
  await expect(list('tb').getByTestId('goods-card').first()).toBeVisible();
  const pill = tabs.getByTestId('home-goods-pill');
  const pillOver = async (i: number) => {
    const p = (await pill.boundingBox())!;
    const t = (await tabs.getByTestId('home-goods-tab').nth(i).boundingBox())!;
    return Math.abs(p.x + p.width / 2 - (t.x + t.width / 2)) < 2;
  };
  // with the goods list up under the pinned bar, so that the swipe starts on goods
  const swipeOnGoods = async (dx: number) => {
    // the pages' top just under the pinned bars
    const pagesTop = () =>
      scroller(page).evaluate((el) => {
        const pages = el.querySelector('[data-testid="home-goods-tabs"] .app-pager')!;
        return Math.round(pages.getBoundingClientRect().top - el.getBoundingClientRect().top);
      });
    await scroller(page).evaluate((el) => {
      const pages = el.querySelector('[data-testid="home-goods-tabs"] .app-pager')!;
      el.scrollBy({ top: pages.getBoundingClientRect().top - el.getBoundingClientRect().top - 120 });
    });
    // a list still short may leave the pages lower; the swipe starts on them either way
    const top = await pagesTop();
    expect(top).toBeLessThan(500);
    await touchSwipe(page, cdp, { x: dx < 0 ? 330 : 60, y: Math.max(top, 120) + 200 }, dx, 12);
  };

  for (const [dx, index, key] of [
    [-260, 1, 'jd'],
    [-260, 2, 'dy'],
    [260, 1, 'jd'],
  ] as const) {
    await swipeOnGoods(dx);
    await expect(tabs).toHaveAttribute('data-index', String(index));
    await expect(list(key).getByTestId('goods-card').first()).toBeVisible();
    await expect.poll(() => pillOver(index)).toBe(true);
  }
  await expect(list('tb')).toBeHidden();
  await shot('home-goods-swiped');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('the home pop-up shows, closes, and in mode 0 stays away after a reload; the unread badge', async ({
  page,
  pageErrors,
  request,
  shot,
}) => {
  await loggedInOnTabs(page, request, { homePopup: 0, unreadCount: 150 });
  await page.reload();
  const popup = page.getByTestId('home-popup').locator('[data-testid="popup-overlay"]');
  await expect(popup).toBeVisible();
  await expect(home(page).getByTestId('home-unread-badge')).toHaveText('99');
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="home-popup"] img')].every(
      (img) => img.complete,
    ),
  );
  await shot('home-popup');
  await popup.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('home-popup')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.VADOVU_CN_ZYQALERT_POPUP_NEW_CLIENT')),
    )
    .not.toBeNull();

  await page.reload();
  await expect(home(page)).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('home-popup')).toHaveCount(0);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('with index style "two" the home is the special-topic web page', async ({
  page,
  pageErrors,
  request,
  shot,
}) => {
  await loggedInOnTabs(page, request, { homeStyleTwo: true });
  await page.reload();
  const frame = homeTab(page).locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/pages\/index\/two/);
  await expect(frame.contentFrame().getByText('今日精选，领券再购物')).toBeVisible();
  await shot('home-web');
  expect(scriptErrors(pageErrors)).toEqual([]);
});
