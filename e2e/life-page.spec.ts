import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { touchSwipe } from './touch';
import { P, current, navigateTo, pullDown, scriptErrors, startAccepted } from './account-steps';
import { picturesLoaded } from './page-steps';
import { allowLocation, SANLITUN, locatedAt } from './life-steps';

type Hook = {
  __appTestHook: {
    location: { answer(method: string, answer: { value?: unknown; error?: string } | null): void };
  };
};

const LIFE = `${P}life/life`;

/** The goods-list requests of the page: platform, page and the keyword keys. */
function lists(page: Page) {
  const seen: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith('/v1/rirodi/goodslist')) return;
    const q = url.searchParams;
    seen.push(
      Object.fromEntries(
        ['media', 'pageNo', 'searchText', 'search_content', 'sort_type', 'city'].flatMap((k) =>
          q.has(k) ? [[k, q.get(k)!]] : [],
        ),
      ),
    );
  });
  return seen;
}

test.describe('life page', () => {
  test('located: the Meituan list, a swipe to Ele.me, a sort, pull-to-refresh, then a search on both tabs', async ({
    page,
    context,
    pageErrors,
    shot,
  }) => {
    await locatedAt(context, SANLITUN);
    const asked = lists(page);
    await startAccepted(page, LIFE);
    const life = current(page).getByTestId('life-page');
    await expect(life.getByTestId('life-location')).toContainText('三里屯');
    await expect(life.getByTestId('life-tab-meituan').getByTestId('life-deal-card').first()).toBeVisible();
    await expect(life.getByTestId('ad-banner-slider')).toBeVisible();
    await picturesLoaded(page, '[data-current="true"]', { first: 8, drawn: false });
    await shot('life-meituan');

    // swipe the lists to Ele.me: the bar follows
    const cdp = await context.newCDPSession(page);
    const cards = life.getByTestId('life-tab-meituan').getByTestId('life-deal-card').first();
    const box = (await cards.boundingBox())!;
    await touchSwipe(page, cdp, { x: 330, y: box.y + 30 }, -260);
    const bar = life.getByTestId('life-filter-bar');
    await expect(bar.getByRole('tab', { name: '饿了么', selected: true })).toBeVisible();
    await expect(life.getByTestId('life-tab-ele').getByTestId('life-store-card').first()).toBeVisible();
    await expect.poll(() => asked.some((q) => q['media'] === 'ele')).toBe(true);

    // a sort on Ele.me reaches its list only
    const beforeSort = asked.length;
    await bar.getByTestId('life-filter-group').first().click();
    const panel = page.getByTestId('life-filter-panel');
    await expect(panel).toBeVisible();
    await shot('life-ele-sort');
    await panel.getByRole('button').nth(1).click();
    await expect.poll(() => asked.slice(beforeSort).map((q) => q['media'])).toEqual(['ele']);

    // pull-to-refresh reloads the shown platform's list
    await life.getByTestId('pull-refresh-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    const beforePull = asked.length;
    await pullDown(cdp, 195, 200, 260);
    await expect.poll(() => asked.slice(beforePull).map((q) => q['media'])).toEqual(['ele']);
    await picturesLoaded(page, '[data-current="true"]', { first: 8, drawn: false });
    await shot('life-ele');

    // the search page: both platforms with their keyword keys
    await life.getByTestId('life-search-box').click();
    const search = current(page).getByTestId('life-search-page');
    await expect(search.getByTestId('life-search-empty')).toBeVisible();
    const beforeSearch = asked.length;
    const input = current(page).getByTestId('common-app-bar').locator('input').first();
    await input.fill('   ');
    await input.press('Enter');
    await expect(page.getByText('请输入搜索关键词').last()).toBeVisible();
    await input.fill('火锅');
    await input.press('Enter');
    await expect(search.getByTestId('life-tab-meituan').getByTestId('life-deal-card').first()).toBeVisible();
    await expect
      .poll(() => asked.slice(beforeSearch).find((q) => q['media'] === 'meituan'))
      .toMatchObject({
        searchText: '火锅',
      });
    await shot('life-search-meituan');
    await search.getByRole('tab', { name: '饿了么' }).click();
    await expect(search.getByTestId('life-tab-ele').getByTestId('life-store-card').first()).toContainText(
      '火锅',
    );
    await expect
      .poll(() => asked.slice(beforeSearch).find((q) => q['media'] === 'ele'))
      .toMatchObject({
        search_content: '火锅',
      });
    await shot('life-search-ele');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a failed fix: the failed view, a manual choice of 广东省/深圳市, then the lists', async ({
    page,
    context,
    pageErrors,
    shot,
  }) => {
    await allowLocation(context);
    const asked = lists(page);
    await startAccepted(page);
    await page.evaluate(() =>
      (window as unknown as Hook).__appTestHook.location.answer('getLocation', { error: '定位超时' }),
    );
    await navigateTo(page, LIFE);
    const life = current(page).getByTestId('life-page');
    await expect(life.getByTestId('life-location-failed')).toBeVisible();
    await expect(life.getByTestId('life-location')).toContainText('定位失败');
    expect(asked).toEqual([]);
    await shot('life-location-failed');

    await life.getByRole('button', { name: '手动选择位置' }).click();
    const picker = page.getByTestId('location-picker');
    await expect(picker).toBeVisible();
    await expect(picker.getByTestId('loc-picker-busy')).toBeHidden();
    await picker.getByTestId('loc-picker-chip').click();
    const sheet = page.getByTestId('region-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByText('广东省').click();
    await sheet.getByText('深圳市').click();
    await shot('life-region-sheet');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toBeHidden();
    await expect(picker.getByTestId('loc-picker-chip')).toContainText('深圳');
    await shot('life-picker');
    await picker.getByRole('button', { name: '关闭' }).click();
    await expect(picker).toBeHidden();
    await expect(life.getByTestId('life-location')).toContainText('深圳');
    await expect(life.getByTestId('life-tab-meituan').getByTestId('life-deal-card').first()).toBeVisible();
    await shot('life-shenzhen');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
