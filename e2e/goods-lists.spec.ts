import type { Page } from '@playwright/test';
import { test, expect, waitForHook } from './fixtures';
import { pullDown, openAccepted } from './account-steps';
import { picturesLoaded, queries } from './page-steps';

type Hook = {
  __appTestHook: {
    goodsListDemo: {
      open(list: string): Promise<void>;
      state(): { length: number; status: string; hasMore: boolean } | null;
    };
  };
};

/** Opens the demo list of a platform code over the started app. */
async function openList(page: Page, list: string) {
  await waitForHook(page, 'goodsListDemo');
  await page.evaluate((l) => (window as unknown as Hook).__appTestHook.goodsListDemo.open(l), list);
  await expect(page.getByTestId('goods-list-demo')).toBeVisible();
}

const state = (page: Page) =>
  page.evaluate(() => (window as unknown as Hook).__appTestHook.goodsListDemo.state());

/** Scrolls the demo list to its end. */
async function scrollToEnd(page: Page) {
  await page
    .getByTestId('goods-list-demo')
    .locator('.app-vlist-scroller')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Requests on `path` are refused by the server (code 500), only the next one with `once`, else
 * until `release` is called; intercepted in this page only, as the backend's own fault switch is
 * shared by the tests running beside this one.
 */
async function refuse(page: Page, path: string, { once = false } = {}) {
  let armed = true;
  await page.route(`**/${path}?**`, async (route) => {
    if (!armed) return route.fallback();
    if (once) armed = false;
    await route.fulfill({ json: { code: 500, message: '服务器错误', data: null } });
  });
  return { release: () => void (armed = false) };
}

test.describe('goods lists', () => {
  test('a home choice list pages on scroll, retries a failed page as that page, ends, and refreshes on a pull', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await openAccepted(page);
    await openList(page, 'jd');
    const demo = page.getByTestId('goods-list-demo');
    await expect(demo.getByTestId('goods-card').first()).toBeVisible();
    await expect.poll(() => state(page)).toMatchObject({ length: 20, status: 'idle' });
    await picturesLoaded(page, '[data-testid="goods-list-demo"] .goods-card-pic', { first: 3 });
    await shot('first-page');

    await scrollToEnd(page);
    await expect.poll(async () => (await state(page))?.length).toBe(40);

    // page 3 fails once: the load-more error row with its 重试, which asks page 3 only; the 40
    // items and the scroll position stay
    await refuse(page, 'v1/fbjd/choicegoods', { once: true });
    const asked = queries(page, 'v1/fbjd/choicegoods', ['p']);
    await scrollToEnd(page);
    await expect(demo.getByTestId('list-error')).toContainText('网络错误');
    expect((await state(page))?.status).toBe('loadMoreError');
    await scrollToEnd(page);
    await shot('load-more-error');
    const scroller = demo.locator('.app-vlist-scroller');
    const offset = await scroller.evaluate((el) => el.scrollTop);
    await demo.getByTestId('list-error').getByTestId('failure-retry').click();
    await expect.poll(() => state(page)).toMatchObject({ length: 60, status: 'idle' });
    expect(asked).toEqual([{ p: '3' }, { p: '3' }]);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(offset);

    await scrollToEnd(page);
    await expect(demo.getByTestId('list-end')).toHaveText('没有更多数据了');
    await scrollToEnd(page);
    await shot('end');

    // back to the top and pull: the list reloads from page 1
    await demo.locator('.app-vlist-scroller').evaluate((el) => el.scrollTo({ top: 0 }));
    const cdp = await page.context().newCDPSession(page);
    await pullDown(cdp, 195, 160, 240);
    await expect(page.getByTestId('app-toast')).toHaveText('刷新成功');
    await expect.poll(() => state(page)).toMatchObject({ length: 20, hasMore: true });
    await shot('refreshed');
    expect(pageErrors).toEqual([]);
  });

  test('a failed first page shows the full-screen error, whose retry loads the list', async ({
    page,
    pageErrors,
    shot,
  }) => {
    // the home tab asks for the same page on its own: refused from the start until the list shows
    // its error, or the home tab's answer could take the one failure, or be cached and handed on
    const refusal = await refuse(page, 'v1/fbtb/choicegoods');
    await openAccepted(page);
    await openList(page, 'tb');
    const demo = page.getByTestId('goods-list-demo');
    await expect(demo.getByTestId('list-error')).toContainText('网络错误');
    refusal.release();
    expect((await state(page))?.status).toBe('firstPageError');
    await shot('first-page-error');
    await demo.getByTestId('list-error').click();
    await expect(demo.getByTestId('goods-card').first()).toBeVisible();
    await expect.poll(() => state(page)).toMatchObject({ length: 20, status: 'idle' });
    await picturesLoaded(page, '[data-testid="goods-list-demo"] .goods-card-pic', { first: 3 });
    await shot('taobao-choice');
    expect(pageErrors).toEqual([]);
  });

  test('a home tab of an unknown platform shows the full-screen error and asks nothing', async ({
    page,
    shot,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (/choicegoods|goodslist/.test(r.url())) asked.push(r.url());
    });
    // the home tab's own Taobao list comes first, a while after the start
    await openAccepted(page);
    await expect.poll(() => asked.map((u) => new URL(u).pathname)).toEqual(['/v1/fbtb/choicegoods']);
    asked.length = 0;
    await openList(page, 'mt');
    await expect(page.getByTestId('goods-list-demo').getByTestId('list-error')).toContainText('网络错误');
    await shot('unknown-platform');
    expect(asked).toEqual([]);
  });
});
