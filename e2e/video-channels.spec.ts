import { test, expect } from './fixtures';
import { P, current, navigateTo, scriptErrors } from './account-steps';
import { buyOpensWeb, loggedInOpen, shareFromDetail, shownTabPage, tabs } from './channel-steps';

test('Douyin: white channel without sub-category grids, a goods item, share with its code address', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await loggedInOpen(page, request, 'douyin/douyin');
  await expect(tabs(page)).toHaveText(['每日优惠', '美妆', '食品', '服饰', '家居']);
  await expect(shownTabPage(page).getByTestId('ad-banner-slider')).toBeVisible();
  await expect(shownTabPage(page).getByTestId('goods-card').first()).toBeVisible();
  await page.waitForTimeout(500);
  await shot('douyin-channel-choice');

  await tabs(page).nth(1).click();
  const tab = shownTabPage(page);
  await expect(tab.getByTestId('goods-card').first()).toBeVisible();
  await expect(tab.getByTestId('cate-grid-tile')).toHaveCount(0);
  await page.waitForTimeout(500);
  await shot('douyin-channel-category');

  await tab.getByTestId('goods-card').first().click();
  await expect(current(page).getByTestId('channel-detail')).toBeVisible();
  const link = (await shareFromDetail(page))?.['good_link'];
  expect(Object.keys(link as object)).toContain('dy_code_url');

  await navigateTo(page, `${P}douyin/live/live`);
  await expect(current(page).getByTestId('douyin-live-page')).toHaveText('抖音直播');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('Kuaishou: channel, a goods item, buy opens the web version', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  await loggedInOpen(page, request, 'kuaishou/kuaishou');
  await expect(tabs(page)).toHaveText(['每日优惠', '农产品', '百货', '服饰']);
  await expect(shownTabPage(page).getByTestId('goods-card').first()).toBeVisible();
  await page.waitForTimeout(500);
  await shot('kuaishou-channel-choice');
  await shownTabPage(page).getByTestId('goods-card').first().click();
  await expect(current(page).getByTestId('channel-detail')).toBeVisible();
  await buyOpensWeb(page);
  expect(scriptErrors(pageErrors)).toEqual([]);
});
