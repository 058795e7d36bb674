import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { P, current, loggedInOnTabs, navigateTo, navigateWith, routes, scriptErrors } from './account-steps';
import { shownTabPage, tabs } from './channel-steps';

function goodlistQueries(page: Page) {
  const seen: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith('/v1/fbpdd/goodlist')) return;
    seen.push(Object.fromEntries([...url.searchParams].filter(([k]) => !k.startsWith('_'))));
  });
  return seen;
}

test('Pinduoduo: channel, a sub-category with its sorts, a goods item with the warning, then buy on the web', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  const goods = goodlistQueries(page);
  await loggedInOnTabs(page, request);
  await navigateTo(page, `${P}pinduoduo/pinduoduo`);
  await expect(tabs(page)).toHaveText(['每日优惠', '百亿补贴', '食品', '女装', '百货']);
  const choice = shownTabPage(page);
  await expect(choice.getByTestId('ad-banner-slider')).toBeVisible();
  await expect(choice.getByTestId('round-cate-item').first()).toBeVisible();
  await expect(choice.getByTestId('goods-card').first()).toBeVisible();
  await page.waitForTimeout(500);
  await shot('pdd-channel-choice');

  await tabs(page).nth(1).click();
  const tab = shownTabPage(page);
  await expect(tab.getByTestId('cate-grid-tile')).toHaveCount(3);
  await expect(tab.getByTestId('goods-card').first()).toBeVisible();
  await expect.poll(() => goods[0]).toEqual({ cid: '201', p: '1' });
  await page.waitForTimeout(500);
  await shot('pdd-channel-category');

  await tab.getByTestId('cate-grid-tile').filter({ hasText: '手机' }).click();
  const sub = current(page).getByTestId('pdd-subgood-page');
  await expect(current(page).locator('.app-bar-title')).toHaveText('手机');
  await expect(sub.getByTestId('goods-card').first()).toBeVisible();
  await expect.poll(() => goods.at(-1)).toEqual({ cid: '2011', p: '1' });
  const sorts = sub.getByTestId('goods-sort-tab');
  await sorts.nth(1).click();
  await expect.poll(() => goods.at(-1)).toEqual({ cid: '2011', p: '1', sort: 'price_asc' });
  await sorts.nth(1).click();
  await expect.poll(() => goods.at(-1)).toEqual({ cid: '2011', p: '1', sort: 'price_desc' });
  await sorts.nth(2).click();
  await expect.poll(() => goods.at(-1)?.['sort']).toMatch(/^volume_(asc|desc)$/);
  await sorts.nth(0).click();
  await expect.poll(() => goods.at(-1)).toEqual({ cid: '2011', p: '1' });
  await page.waitForTimeout(500);
  await shot('pdd-subgood');

  // the first goods of a page is at risk of a price comparison: the warning opens over its detail
  await sub.getByTestId('goods-card').first().click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}pinduoduo/detail/detail`);
  const tips = page.getByTestId('pdd-bj-tips');
  await expect(tips).toBeVisible();
  await tips.getByRole('button', { name: '我已了解' }).click();
  await expect(tips).toHaveCount(0);
  await current(page).getByTestId('bar-buy').click();
  await page.getByRole('alertdialog', { name: '温馨提醒' }).getByRole('button', { name: '暂不授权' }).click();
  await expect(current(page).getByText('网页版')).toBeVisible();
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('Pinduoduo sub-category route: scid 0 lists the parent, an empty keyword titles it 分类商品; cid 0 is refused', async ({
  page,
  request,
}) => {
  const goods = goodlistQueries(page);
  await loggedInOnTabs(page, request);
  await navigateWith(page, `${P}pinduoduo/subgood/subgood`, { cid: 202, scid: 0, keyword: '' });
  await expect(current(page).locator('.app-bar-title')).toHaveText('分类商品');
  await expect.poll(() => goods.at(-1)).toEqual({ cid: '202', p: '1' });
  await navigateWith(page, `${P}pinduoduo/subgood/subgood`, { cid: 0, scid: 1, keyword: 'x' });
  await expect(current(page).getByText('PinduoduoSubgoodPageArgs业务逻辑验证失败')).toBeVisible();
  await navigateTo(page, `${P}pinduoduo/charge/charge`);
  await expect(current(page).getByTestId('pdd-charge-page')).toHaveText('充值页面');
});
