/*
 * Tests the Taobao category page, whose left list and right column follow each other, and the
 * goods page that a tile opens. Scroll offsets are compared with the summed heights of the
 * sections, and goods-list requests with the tile or sort that was tapped. The requests are
 * gathered by a listener, so it must be in place before the action of interest. Checks then look
 * at the newest entry or at those added after a noted length.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import { P, current, routes, scriptErrors, startAccepted } from './account-steps';

const CATE = `${P}taobao/cate/cate`;
const SUBGOOD = `${P}taobao/subgood/subgood`;

/** The goods-list requests of the page, as their query pairs (without the common ones). */
function goodsListQueries(page: Page) {
  // The caller gets this very array, and the listener goes on adding to it, so tests poll it
  // instead of reading it once.
  const seen: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith('/v1/fbtb/goodlist')) return;
    const q = Object.fromEntries(url.searchParams);
    // `sort` is put in when the request carried it and left out otherwise, so an expected `{ cid:
    // '102', p: '1' }` stands for a request without a sort key.
    seen.push({
      cid: q['cid'] ?? '',
      p: q['p'] ?? '',
      ...(q['sort'] === undefined ? {} : { sort: q['sort'] }),
    });
  });
  return seen;
}

/**
 * Compared with a single text, this locator has to match one element, so two entries marked at
 * once would fail the check.
 */
const selectedLeft = (page: Page) => current(page).locator('.tb-cate-left-entry--on');

test.describe('Taobao categories', () => {
  test('left entries move the right column, scrolling the right column moves the selection, a tile opens its goods', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await startAccepted(page, CATE);
    const cate = current(page).getByTestId('tb-cate-page');
    await expect(current(page).getByTestId('tb-cate-search')).toHaveText('输入你想搜索的商品');
    const left = cate.getByTestId('left_category_list');
    // the placeholder 0, the theme entry and the childless tops are not listed
    await expect(left.locator('.tb-cate-left-entry')).toHaveText([
      '女装',
      '母婴',
      '美妆',
      '居家日用',
      '数码家电',
      '男装',
      '内衣',
      '箱包',
      '配饰',
      '户外运动',
    ]);
    await expect(selectedLeft(page)).toHaveText('女装');
    // Waits for the first three tile pictures before the screenshot. `complete` is also true for a
    // picture that failed to load, hence the width check.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.tb-cate-tile-pic img')]
        .slice(0, 3)
        .every((img) => img.complete && img.naturalWidth > 0),
    );
    await shot('taobao-categories');

    // a left tap scrolls the right column to that section's estimated start
    const right = cate.getByTestId('right_content_list');
    await left.getByText('数码家电').click();
    await expect(selectedLeft(page)).toHaveText('数码家电');
    // The tapped entry is the fifth, so four sections lie above it, and the sum below adds their
    // heights to the leading 8: 8 + 296 + 174 + 174 + 418 = 1070. The offset is polled because the
    // column may take a moment to get there.
    await expect.poll(() => right.evaluate((el) => el.scrollTop)).toBeGreaterThan(600);
    // 8 + 296 (5 children) + 174 + 174 + 418 (9 children)
    await expect.poll(() => right.evaluate((el) => Math.round(el.scrollTop))).toBe(1070);

    // scrolling the right column to its end selects the last entry
    await right.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(selectedLeft(page)).toHaveText('户外运动');
    await right.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(selectedLeft(page)).toHaveText('女装');
    await shot('taobao-categories-top');

    // Set up this late on purpose: what is wanted are the requests that follow the tap on the
    // tile.
    const asked = goodsListQueries(page);
    await right.getByText('连衣裙').click();
    const sub = current(page).getByTestId('tb-subgood-page');
    await expect(sub).toBeVisible();
    await expect(
      current(page).locator('.app-bar-title, [class*="title"]').filter({ hasText: '连衣裙' }).first(),
    ).toBeVisible();
    await expect(sub.getByTestId('goods-card').first()).toBeVisible();
    // Picks the first request for page 1, since later pages may have been asked for by now. The
    // tile 连衣裙 must lead to cid 101.
    await expect.poll(() => asked.find((q) => q['p'] === '1')).toEqual({ cid: '101', p: '1' });
    await shot('taobao-subgood');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('the sub-category page sends its sort values, and a bad argument map shows the parameter error', async ({
    page,
    pageErrors,
  }) => {
    // In place before the page opens, so that its first request is in the list too.
    const asked = goodsListQueries(page);
    // The keyword is percent-encoded UTF-8 for T恤. The requests below carry the `scid` value 102
    // as their `cid`, not the 1 given here.
    await startAccepted(page, `${SUBGOOD}?cid=1&scid=102&keyword=T%E6%81%A4`);
    const sub = current(page).getByTestId('tb-subgood-page');
    await expect(sub.getByTestId('goods-card').first()).toBeVisible();
    const tabs = sub.getByTestId('goods-sort-tab');
    // Tapping the same tab again turns the direction: `sellasc` comes first, then `sell`.
    await tabs.nth(2).click();
    await expect.poll(() => asked.at(-1)?.['sort']).toBe('sellasc');
    await tabs.nth(2).click();
    await expect.poll(() => asked.at(-1)?.['sort']).toBe('sell');
    await tabs.nth(0).click();
    await page.getByTestId('goods-sort-menu').getByRole('option', { name: '九块九' }).click();
    await expect.poll(() => asked.at(-1)?.['sort']).toBe('nine');
    // Marks where the list stands now, so that page-1 requests from before are not mixed into the
    // comparison below.
    const beforeBack = asked.length;
    await tabs.nth(0).click();
    await page.getByTestId('goods-sort-menu').getByRole('option', { name: '综合' }).click();
    // back on 综合: the first page again, without a sort key (a next page may follow it)
    await expect
      .poll(() => asked.slice(beforeBack).filter((q) => q['p'] === '1'))
      .toEqual([{ cid: '102', p: '1' }]);
    expect(scriptErrors(pageErrors)).toEqual([]);

    // An scid of -1 breaks the rule for the argument. The error page has to stand in for the goods
    // page, whose route must not enter the stack.
    await page.goto(new URL(`${SUBGOOD}?cid=1&scid=-1&keyword=x`, page.url()).href);
    const error = current(page).getByTestId('param-error-page');
    await expect(error).toBeVisible();
    await expect(error).toContainText('scid必须为非负整数');
    expect(await routes(page)).not.toContain(SUBGOOD);
  });
});
