import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { P, current, loggedInOnTabs, navigateWith, routes, scriptErrors } from './account-steps';
import { buyOpensWeb, loggedInOpen, shareFromDetail, shownTabPage, tabs } from './channel-steps';

test('VIP-shop: channel, a sub-category, a goods item, share with the mini program by its original id', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await loggedInOpen(page, request, 'vip/vip');
  await expect(tabs(page)).toHaveText(['每日优惠', '女装', '美妆', '鞋包', '居家']);
  await expect(shownTabPage(page).getByTestId('ad-banner-slider')).toBeVisible();
  await expect(shownTabPage(page).getByTestId('goods-card').first()).toBeVisible();
  await page.waitForTimeout(500);
  await shot('vip-channel-choice');

  await tabs(page).nth(1).click();
  await shownTabPage(page).getByTestId('cate-grid-tile').filter({ hasText: '连衣裙' }).click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}vip/subgood`);
  const sub = current(page).getByTestId('vip-subgood-page');
  await expect(current(page).locator('.app-bar-title')).toHaveText('连衣裙');
  await expect(sub.getByTestId('goods-card').first()).toBeVisible();
  await page.waitForTimeout(500);
  await shot('vip-subgood');

  await sub.getByTestId('goods-card').first().click();
  await expect(current(page).getByTestId('channel-detail')).toBeVisible();
  const link = (await shareFromDetail(page))?.['good_link'];
  expect(link).toMatchObject({ appId: 'gh_vipmini_test' });
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('Suning: channel in its yellow, a goods item, buy opens the web version', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await loggedInOpen(page, request, 'suning/suning');
  await expect(tabs(page)).toHaveText(['每日优惠', '家电', '手机', '超市']);
  await tabs(page).nth(1).click();
  const tab = shownTabPage(page);
  await expect(tab.getByTestId('cate-grid-tile')).toHaveCount(3);
  await expect(tab.getByTestId('goods-card').first()).toBeVisible();
  await page.waitForTimeout(500);
  await shot('suning-channel-category');
  // on the yellow: dark tab texts; on the white cards: prices in a deep ochre of it
  const colour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
  const label = (i: number) => tabs(page).nth(i).locator('.category-tab-label');
  expect(await colour(label(1))).toBe('rgb(51, 51, 51)');
  expect(await colour(label(2))).toBe('rgb(51, 51, 51)');
  // an unselected tab is not faded below that
  expect(await label(2).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  expect(await colour(tab.locator('.goods-card-price').first())).toBe('rgb(122, 105, 34)');

  // the sub-category page's yellow bar carries its title in the dark grey too
  await tab.getByTestId('cate-grid-tile').first().click();
  const sub = current(page).getByTestId('suning-subgood-page');
  await expect(sub.getByTestId('goods-card').first()).toBeVisible();
  const title = current(page).locator('.app-bar-title');
  expect(await colour(title)).toBe('rgb(51, 51, 51)');
  await shot('suning-subgood');
  await page.goBack();

  await tab.getByTestId('goods-card').first().click();
  await expect(current(page).getByTestId('channel-detail')).toBeVisible();
  await buyOpensWeb(page);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

// [route, arguments, the parameter-error page's message, or the category the page lists]
const SUBGOOD_ARGUMENTS: ReadonlyArray<readonly [string, Record<string, unknown>, string | { cid: string }]> =
  [
    [
      `${P}vip/subgood`,
      { cid: 'abc', scid: 1, keyword: '女装' },
      'VipSubgoodPageArgs的cid不是有效的整数: abc',
    ],
    [
      `${P}vip/subgood`,
      { cid: 301, scid: 'x', keyword: '女装' },
      'VipSubgoodPageArgs的scid不是有效的整数: x',
    ],
    [`${P}vip/subgood`, { cid: 301, keyword: '女装' }, 'VipSubgoodPageArgs需要scid参数'],
    [`${P}vip/subgood`, { cid: '301', scid: '3011', keyword: '连衣裙' }, { cid: '3011' }],
    [
      `${P}suning/subgood/subgood`,
      { cid: '401', scid: 4011, keyword: '冰箱' },
      'SuningSubgoodPageArgs的cid必须是int类型，实际类型: String',
    ],
    [`${P}suning/subgood/subgood`, { cid: 401, scid: 4011 }, 'SuningSubgoodPageArgs需要keyword参数'],
    [`${P}suning/subgood/subgood`, { cid: 401, scid: 4011, keyword: '冰箱' }, { cid: '4011' }],
  ];

test('VIP-shop and Suning sub-category arguments that do not read show their parse message', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await loggedInOnTabs(page, request);
  const listed: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (/\/v1\/(fbvip|fbsn)\/goodlist$/.test(url.pathname)) listed.push(url.searchParams.get('cid')!);
  });
  for (const [route, args, expected] of SUBGOOD_ARGUMENTS) {
    await navigateWith(page, route, args);
    if (typeof expected === 'string') {
      await expect(current(page).getByText(expected)).toBeVisible();
      expect(listed).not.toContain('0');
      if (expected.startsWith('Suning')) await shot('suning-subgood-argument-error');
    } else {
      await expect(current(page).getByTestId('goods-card').first()).toBeVisible();
      await expect.poll(() => listed.at(-1)).toBe(expected.cid);
    }
  }
  expect(scriptErrors(pageErrors)).toEqual([]);
});
