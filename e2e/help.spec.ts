import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { P, current, navigateTo, routes, scriptErrors, startAccepted } from './account-steps';
import { touchSwipe } from './touch';

const HELP = `${P}user/help/help`;
const LIST = `${P}user/help/list`;

/** Wheel-scrolls the list on screen until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  await page.mouse.move(195, 600);
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(80);
  }
  expect(await done()).toBe(true);
}

async function swipeLeft(page: Page, cdp: CDPSession) {
  await touchSwipe(page, cdp, { x: 330, y: 500 }, -260);
}

test('help centre: degrees, newest courses and sections; a degree list with its tabs and pages; a search', async ({
  page,
  pageErrors,
  shot,
}) => {
  const cdp = await page.context().newCDPSession(page);
  const lists: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // the request's own query, without the app's common parameters ("_app_v", …)
    if (url.pathname.endsWith('/v1/help/list'))
      lists.push(new URLSearchParams([...url.searchParams].filter(([k]) => !k.startsWith('_'))));
  });
  await startAccepted(page);
  await navigateTo(page, HELP);
  const centre = current(page).getByTestId('help-centre');
  await expect(centre.getByTestId('help-degrees')).toContainText('小白必看新手基础成长进阶高级课程');
  await expect(centre.getByTestId('help-newest-tile')).toHaveCount(2);
  await expect(centre.getByTestId('help-section-de1').getByTestId('help-section-row')).toHaveCount(12);
  await expect(centre.getByTestId('help-section-de2').getByTestId('help-section-row')).toHaveCount(3);
  await expect(centre.getByTestId('help-section-de3')).toHaveCount(0);
  await expect(centre.getByTestId('help-section-de4').getByTestId('help-section-row')).toHaveCount(1);
  await expect(centre.getByTestId('ad-banner-slider')).toBeVisible();
  await shot('help-centre');

  // a search of spaces only keeps the field open and opens nothing
  const bar = current(page).getByTestId('help-search-bar');
  await bar.getByTestId('help-search-open').click();
  await expect(bar).toHaveAttribute('data-expanded', 'true');
  const input = bar.getByTestId('help-search-input');
  await expect(input).toBeFocused();
  await input.fill('   ');
  await input.press('Enter');
  await page.waitForTimeout(200);
  expect((await routes(page)).at(-1)).toBe(HELP);
  await input.fill(' 省钱 ');
  await shot('help-search-open');
  await input.press('Enter');
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(LIST);
  await expect(current(page).getByTestId('common-app-bar').first()).toContainText('搜索"省钱"');
  await expect(current(page).getByTestId('help-article-card').first()).toContainText('省钱');
  expect(lists.at(-1)!.get('keyword')).toBe('省钱');
  await page.goBack();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(HELP);
  await expect(bar).toHaveAttribute('data-expanded', 'false');

  lists.length = 0;
  await centre.getByRole('button', { name: '小白必看' }).click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(LIST);
  const tabs = current(page).getByTestId('help-list-tabs');
  await expect(tabs.getByRole('tab')).toHaveText(['全部', '新手入门', '省钱技巧', '推广赚钱']);
  const all = tabs.getByTestId('help-list-0');
  await expect(all.getByTestId('help-article-card')).not.toHaveCount(0);
  await shot('help-list');
  await scrollUntil(page, async () => (await all.getByTestId('list-end').count()) > 0);
  expect(lists.map((q) => [...q.keys()].join(','))).toEqual(['page,degree', 'page,degree', 'page,degree']);
  expect(lists.map((q) => q.get('page'))).toEqual(['1', '2', '3']);

  // a swipe builds the next tab, which asks with its category
  await swipeLeft(page, cdp);
  await expect(tabs.getByRole('tab', { name: '新手入门' })).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.getByTestId('help-list-11').getByTestId('help-article-card').first()).toBeVisible();
  expect([...lists.at(-1)!.entries()]).toEqual([
    ['nid', '11'],
    ['page', '1'],
    ['degree', '1'],
  ]);
  // back on 全部: its items and its place, without a request
  const asked = lists.length;
  await tabs.getByRole('tab', { name: '全部' }).click();
  await expect(all.getByTestId('list-end')).toBeVisible();
  await page.waitForTimeout(400);
  expect(lists.length).toBe(asked);
  expect(tabs.getByTestId('help-list-13')).toHaveCount(0);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a degree without categories lists everything under "全部" alone; a failing search shows the error', async ({
  page,
  pageErrors,
  shot,
}) => {
  const open = (args: Record<string, string>) =>
    page.evaluate(
      (a) =>
        (
          window as unknown as {
            __appTestHook: { navigator: { navigateTo(r: string, o: object): Promise<unknown> } };
          }
        ).__appTestHook.navigator.navigateTo('/flutter/pages/user/help/list', { arguments: a }),
      args,
    );
  await startAccepted(page);
  void open({ ct: 'de4' });
  const tabs = current(page).getByTestId('help-list-tabs');
  await expect(tabs.getByRole('tab')).toHaveText(['全部']);
  await expect(tabs.getByTestId('help-article-card')).toHaveCount(1);
  await expect(current(page).getByTestId('common-app-bar').first()).toContainText('高级课程');

  void open({ ct: 'search', keyword: '服务故障' });
  await expect(tabs.getByRole('tab')).toHaveText(['全部', '新手入门', '省钱技巧', '推广赚钱']);
  const all = tabs.getByTestId('help-list-0').getByTestId('loading-more-list');
  await expect(all).toHaveAttribute('data-status', 'firstPageError');
  await shot('help-list-failed');
  expect(scriptErrors(pageErrors)).toEqual([]);
});
