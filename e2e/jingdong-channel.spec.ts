import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { touchSwipe } from './touch';
import { P, backendPost, current, pullDown, routes, scriptErrors, startAccepted } from './account-steps';
import { picturesLoaded, queries } from './page-steps';
import { selectedTab, shownTabPage, tabs } from './channel-steps';

const JD = `${P}jingdong/jingdong`;

const swipeLeft = (page: Page, cdp: CDPSession) => touchSwipe(page, cdp, { x: 330, y: 600 }, -260);

test.describe.configure({ mode: 'serial' });

test.describe('JD channel', () => {
  test.afterEach(async ({ request }) => {
    await backendPost(request, '/v1/dev/jingdong', { catelist: 'normal' });
  });

  test('pushed: tabs by tap and swipe, a sub-category with its sorts, the platform switch and back', async ({
    page,
    context,
    pageErrors,
    shot,
  }) => {
    const goods = queries(page, '/v1/fbjd/goodlist', ['cid', 'p', 'sort']);
    await startAccepted(page, JD);
    const channel = current(page).getByTestId('channel-page-jingdong');
    await expect(channel).toBeVisible();
    // pushed above the tabs: a back button
    await expect(channel.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(tabs(page)).toHaveText([
      '每日优惠',
      '家用电器',
      '手机数码',
      '食品生鲜',
      '美妆个护',
      '服饰鞋包',
      '母婴玩具',
    ]);
    await expect(selectedTab(page)).toHaveText('每日优惠');
    const choice = shownTabPage(page);
    await expect(choice.getByTestId('ad-banner-slider')).toBeVisible();
    await expect(choice.getByTestId('round-cate-item').first()).toBeVisible();
    await expect(choice.getByTestId('goods-card').first()).toBeVisible();
    await picturesLoaded(page, '[data-current="true"] .goods-card-pic', { first: 4 });
    await shot('jd-channel-choice');

    // a tab tap: the category's grid, sort bar and goods
    await tabs(page).nth(1).click();
    await expect(selectedTab(page)).toHaveText('家用电器');
    const appliances = shownTabPage(page);
    await expect(appliances.getByTestId('cate-grid-tile')).toHaveCount(8);
    await expect(appliances.getByTestId('goods-sort-tab').first()).toBeVisible();
    await expect(appliances.getByTestId('goods-card').first()).toBeVisible();
    await expect.poll(() => goods.find((q) => q['cid'] === '101')).toEqual({ cid: '101', p: '1' });
    await picturesLoaded(page, '[data-current="true"] .app-pager-page[aria-hidden="false"] .goods-card-pic', {
      first: 4,
    });
    await shot('jd-channel-category');

    // swipes move the tab bar; a category without children shows no grid
    const cdp = await context.newCDPSession(page);
    await swipeLeft(page, cdp);
    await expect(selectedTab(page)).toHaveText('手机数码');
    await swipeLeft(page, cdp);
    await expect(selectedTab(page)).toHaveText('食品生鲜');
    await expect(shownTabPage(page).getByTestId('goods-card').first()).toBeVisible();
    await expect(shownTabPage(page).getByTestId('cate-grid-tile')).toHaveCount(0);

    // back to a visited tab: no new request, the goods are still there
    const before = goods.length;
    await tabs(page).nth(1).click();
    await expect(selectedTab(page)).toHaveText('家用电器');
    await expect(shownTabPage(page).getByTestId('goods-card').first()).toBeVisible();
    expect(goods.length).toBe(before);

    // a tile opens its goods page under its name, listing the sub-category
    await shownTabPage(page).getByTestId('cate-grid-tile').filter({ hasText: '冰箱' }).click();
    const sub = current(page).getByTestId('jd-subgood-page');
    await expect(sub).toBeVisible();
    await expect(current(page).locator('.app-bar-title')).toHaveText('冰箱');
    await expect(sub.getByTestId('goods-card').first()).toBeVisible();
    await expect.poll(() => goods.find((q) => q['cid'] === '1011')).toEqual({ cid: '1011', p: '1' });
    const sorts = sub.getByTestId('goods-sort-tab');
    await sorts.nth(1).click();
    await expect.poll(() => goods.at(-1)).toEqual({ cid: '1011', p: '1', sort: 'qhp' });
    await sorts.nth(1).click();
    await expect.poll(() => goods.at(-1)).toEqual({ cid: '1011', p: '1', sort: 'dhpdesc' });
    // the direction carries over to the next tab
    await sorts.nth(2).click();
    await expect.poll(() => goods.at(-1)).toEqual({ cid: '1011', p: '1', sort: 'sell' });
    await sorts.nth(2).click();
    await expect.poll(() => goods.at(-1)).toEqual({ cid: '1011', p: '1', sort: 'sellasc' });
    await picturesLoaded(page, '[data-current="true"] .goods-card-pic', { first: 4 });
    await shot('jd-subgood');
    await current(page).getByLabel('返回').click();
    await expect(current(page).getByTestId('channel-page-jingdong')).toBeVisible();

    // the switcher lists the other platforms and replaces the page
    await current(page).getByTestId('psh-anchor').click();
    const menu = current(page).getByTestId('psh-menu');
    await expect(menu.getByRole('menuitem')).toHaveCount(6);
    expect(
      await menu.getByRole('menuitem').evaluateAll((els) => els.map((e) => e.getAttribute('data-platform'))),
    ).toEqual(['taobao', 'douyin', 'kuaishou', 'pinduoduo', 'suning', 'vip']);
    await shot('jd-channel-switcher');
    await menu.getByRole('menuitem').first().click();
    await expect.poll(() => routes(page)).toEqual(['/', `${P}taobao/taobao`]);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/']);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('the search box opens the search page on the JD tab; a card opens its detail', async ({
    page,
    pageErrors,
  }) => {
    await startAccepted(page, JD);
    await current(page).getByTestId('psh-search').click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}search/search`);
    await expect(current(page).getByTestId('search-tab-jingdong')).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    const card = current(page).getByTestId('goods-card').first();
    await card.click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}jingdong/detail/detail`);
    // back on the channel, the status bar wears its colour again
    await page.goBack();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe(JD);
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              window as unknown as { __appTestHook: { barStyle: { last(): { statusBar?: unknown } } } }
            ).__appTestHook.barStyle.last().statusBar,
        ),
      )
      .toEqual({ color: '#f23030', darkIcons: false });
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a failed category list leaves the single daily-deals tab; pull-to-refresh reloads the choice goods', async ({
    page,
    context,
    request,
    pageErrors,
    shot,
  }) => {
    await backendPost(request, '/v1/dev/jingdong', { catelist: 'fail' });
    const choice = queries(page, '/v1/fbjd/choicegoods', ['p']);
    await startAccepted(page, JD);
    await expect(tabs(page)).toHaveText(['每日优惠']);
    await expect(shownTabPage(page).getByTestId('goods-card').first()).toBeVisible();
    await expect(current(page).getByText('分类服务繁忙')).toHaveCount(0);
    await shot('jd-channel-one-tab');
    const before = choice.length;
    const cdp = await context.newCDPSession(page);
    await pullDown(cdp, 195, 200, 260);
    await expect.poll(() => choice.slice(before)).toEqual([{ p: '1' }]);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
