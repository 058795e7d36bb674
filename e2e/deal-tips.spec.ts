import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { allowClipboard, backendPost, current, loggedInAt, scriptErrors, toast } from './account-steps';
import { scrollList } from './page-steps';
import { touchSwipe } from './touch';

const feed = (page: Page) => page.getByTestId('main-tab-slot-2').getByTestId('friend-page');
const tips = (page: Page) => feed(page).getByTestId('friend-tab-view-0');
const cards = (page: Page) => tips(page).getByTestId('deal-tip-card');

/** Scrolls the tip list until a card matching `card` is drawn (the list keeps only rows near the viewport). */
async function scrollTo(page: Page, card: ReturnType<typeof cards>) {
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await scrollList(tips(page), 300);
    await page.waitForTimeout(50);
  }
  await card.first().scrollIntoViewIfNeeded();
  return card.first();
}

/** The search page's pager has come to rest with `pane` filling the result area. */
async function settledOn(search: Locator, pane: Locator) {
  const body = (await search.locator('.friend-search__body').boundingBox())!;
  await expect.poll(async () => Math.round((await pane.boundingBox())!.x - body.x)).toBe(0);
}

/** Opens the feed search from 发现 and answers its page. */
async function openFeedSearch(page: Page) {
  await feed(page).getByTestId('friend-search').click();
  return current(page).getByTestId('friend-search-page');
}

async function searchFor(search: Locator, keyword: string) {
  await search.getByTestId('search-keyword').fill(keyword);
  await search.getByTestId('search-submit').click();
}

/** Logged in without any authorisation prompt, on the 线报 tab of 发现. */
async function openDealTips(page: Page, request: Parameters<typeof loggedInAt>[1]) {
  await loggedInAt(page, request, 'flutter/pages/user/login/login', { tbAuthMode: 0 });
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  await page.locator('.app-main-tab-bar').getByText('发圈').click();
  await expect(cards(page).first()).toBeVisible();
}

// the feed switches are one backend state: these tests run one after another
test.describe.configure({ mode: 'default' });
test.beforeEach(async ({ request }) => {
  await backendPost(request, 'v1/dev/feed', { reset: true });
});

test.describe('deal tips', () => {
  test('steps, a label chip, 马上抢 opens the web version', async ({ page, request, shot, pageErrors }) => {
    await openDealTips(page, request);
    await expect(tips(page).getByTestId('category-chip-bar').locator('button')).toHaveText([
      '全部',
      '淘宝',
      '京东',
      '拼多多',
    ]);
    // the first tip: three steps without pictures, so no 保存素材
    const first = cards(page).first();
    await expect(first.locator('.deal-tip-card__heading')).toHaveText(['第一步', '第二步', '第三步']);
    await expect(first.getByRole('button', { name: '保存素材' })).toHaveCount(0);
    // the second: thirteen steps, the last in digits
    await expect(cards(page).nth(1).locator('.deal-tip-card__heading').last()).toHaveText('第13步');
    await shot('deal-tips');

    await tips(page).getByRole('button', { name: '京东' }).click();
    await expect(tips(page).getByRole('button', { name: '京东' })).toHaveAttribute('aria-pressed', 'true');
    const jd = cards(page).first();
    await expect(jd.getByRole('button', { name: '马上抢' })).toBeVisible();
    await shot('deal-tips-jd');
    await jd.getByRole('button', { name: '马上抢' }).click();
    await expect(current(page)).toHaveAttribute('data-route', '/flutter/pages/tools/webview');
    await expect(current(page)).toContainText('网页版');
    await shot('deal-tip-web');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a tip without steps; copy its converted text; share it through its panel; the preview', async ({
    page,
    context,
    request,
    shot,
    pageErrors,
  }) => {
    await allowClipboard(context);
    await openDealTips(page, request);
    // the fourth tip has no steps: its own parts and picture, no heading, one picture to save
    const own = await scrollTo(
      page,
      cards(page).filter({
        has: page.getByTestId('deal-tip-thumb'),
        hasNot: page.locator('.deal-tip-card__heading'),
      }),
    );
    await expect(own).toContainText('券后');
    await expect(own.getByTestId('deal-tip-thumb')).toHaveCount(1);
    await expect(own.getByRole('button', { name: '保存素材' })).toBeVisible();
    await shot('deal-tip-no-steps');

    await own.getByRole('button', { name: '复制文案' }).click();
    await expect(toast(page, '文案复制成功')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // the server's backslash-n became real line breaks
    expect(copied).toContain('\n【下单链接】');
    expect(copied).not.toContain('\\n');

    await expect(toast(page, '文案复制成功')).toBeHidden();
    await own.getByRole('button', { name: '一键分享' }).click();
    const panel = page.getByTestId('feed-share-panel-dealTip');
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('分享线报');
    await page.waitForTimeout(400);
    await shot('deal-tip-share');
    await page.goBack();
    await expect(panel).toHaveCount(0);

    await own.getByTestId('deal-tip-thumb').click();
    await expect(page.locator('.app-gallery-route')).toBeVisible();
    await shot('deal-tip-preview');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('feed search: two keywords, both tabs, the newest keyword first in the history', async ({
    page,
    request,
    shot,
    pageErrors,
  }) => {
    await openDealTips(page, request);
    const search = await openFeedSearch(page);
    await expect(search.getByRole('tab', { name: '搜线报' })).toHaveAttribute('aria-selected', 'true');
    await expect(search.getByTestId('search-history')).toBeVisible();

    await searchFor(search, '洗面奶');
    const dealTipPane = search.getByTestId('friend-search-pane-xianbao');
    // the tips whose text holds it (a tip with steps shows its steps, not its text)
    await expect(dealTipPane.getByTestId('deal-tip-card').first()).toBeVisible();
    await search.getByRole('tab', { name: '搜发圈' }).click();
    const postPane = search.getByTestId('friend-search-pane-faquan');
    await expect(postPane.getByTestId('post-card').first()).toContainText('洗面奶');
    await settledOn(search, postPane);
    await shot('friend-search-posts');

    // 京东 is in tips only: the post tab shows its empty view, the tip tab its results
    await searchFor(search, '京东');
    await expect(postPane.getByText('暂无相关发圈结果')).toBeVisible();
    await shot('friend-search-no-posts');
    await search.getByRole('tab', { name: '搜线报' }).click();
    await expect(dealTipPane.getByTestId('deal-tip-card').first()).toBeVisible();
    await expect(dealTipPane.getByText('暂无相关线报结果')).toHaveCount(0);
    await settledOn(search, dealTipPane);
    await shot('friend-search-tips');

    await search.getByTestId('search-back').click();
    await expect(feed(page)).toBeVisible();
    await expect((await openFeedSearch(page)).getByTestId('search-history-chip')).toHaveText([
      '京东',
      '洗面奶',
    ]);
    await shot('friend-search-history');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('feed search: a swipe moves between the tabs and keeps both result lists', async ({
    page,
    request,
    shot,
    pageErrors,
  }) => {
    await openDealTips(page, request);
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/v1\/send\/(xb|share)\/list$/.test(path) && new URL(r.url()).searchParams.get('keyword'))
        asked.push(path.replace(/.*v1\/send\//, ''));
    });
    const search = await openFeedSearch(page);
    await searchFor(search, '洗面奶');
    const tipPane = search.getByTestId('friend-search-pane-xianbao');
    const postPane = search.getByTestId('friend-search-pane-faquan');
    const tipCard = tipPane.getByTestId('deal-tip-card').first();
    const postCard = postPane.getByTestId('post-card').first();
    await expect(tipCard).toBeVisible();
    await expect.poll(() => asked.slice().sort()).toEqual(['share/list', 'xb/list']);
    const tab = (name: string) => search.getByRole('tab', { name });

    const cdp = await page.context().newCDPSession(page);
    const body = (await search.locator('.friend-search__body').boundingBox())!;
    const from = (x: number) => ({ x: body.x + body.width * x, y: body.y + body.height / 2 });
    await touchSwipe(page, cdp, from(0.8), -body.width * 0.6);
    await expect(tab('搜发圈')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('搜线报')).toHaveAttribute('aria-selected', 'false');
    await settledOn(search, postPane);
    await expect(postCard).toContainText('洗面奶');
    await shot('friend-search-swiped-posts');

    await touchSwipe(page, cdp, from(0.2), body.width * 0.6);
    await expect(tab('搜线报')).toHaveAttribute('aria-selected', 'true');
    await settledOn(search, tipPane);
    await expect(tipCard).toBeVisible();
    await shot('friend-search-swiped-back');
    // both lists were kept: neither tab asked again
    expect(asked.slice().sort()).toEqual(['share/list', 'xb/list']);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
