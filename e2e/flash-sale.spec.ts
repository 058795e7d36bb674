import type { Page, Request } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  P,
  current,
  loggedInAt,
  navigateTo,
  pullDown,
  routes,
  scriptErrors,
  session,
  startAccepted,
} from './account-steps';
import { touchSwipe } from './touch';

const FLASH_SALE = `${P}taobao/flashsale/flashsale`;
const AT_12_30 = new Date('2026-12-26T12:30:00+08:00');

/** Every flash-goods request of the page, as hour type and page id. */
function flashRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith('/v1/taobao/hdk/flashgoods')) return;
    // the home tab's strip under the page asks its slot with an empty page id
    if (url.searchParams.get('page_id') === '') return;
    seen.push(`${url.searchParams.get('hour_type')}:${url.searchParams.get('page_id')}`);
  });
  return seen;
}

const slotList = (page: Page, slot: string) =>
  current(page).locator(`[data-testid="fs-slot-list"][data-slot="${slot}"]`);
const selectedTab = (page: Page) =>
  current(page).locator('[data-testid="fs-slot-tab"][aria-selected="true"]');

async function picturesShown(page: Page, slot: string) {
  await page.waitForFunction(
    (s) =>
      [...document.querySelectorAll<HTMLImageElement>(`[data-slot="${s}"] .fs-card-pic img`)]
        .slice(0, 3)
        .every((img) => img.complete && img.naturalWidth > 0),
    slot,
  );
}

test.describe('the flash-sale page', () => {
  test('opens on the running slot, switches slots by tab and swipe, pages on, refreshes and opens a goods', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await page.clock.setFixedTime(AT_12_30);
    const sent = flashRequests(page);
    await startAccepted(page, FLASH_SALE);
    await expect(selectedTab(page)).toHaveText('12:00场正在疯抢');
    await expect(current(page).getByTestId('fs-slot-tab')).toHaveText([
      '昨日20:00已开抢',
      '00:00场已开抢',
      '10:00场已开抢',
      '12:00场正在疯抢',
      '15:00场即将开始',
      '20:00场即将开始',
      '00:00明日',
    ]);
    const noon = slotList(page, 'id8');
    await expect(noon.getByTestId('fs-card').first()).toBeVisible();
    await expect(noon.getByTestId('fs-card').first()).toContainText(/今日\d+人已抢/);
    await expect(noon.getByTestId('fs-price').first()).toHaveText(/^\d+\.\d+$/);
    // pushed above the tabs: a way back; the settings show rebates
    await expect(current(page).getByTestId('fs-back')).toBeVisible();
    await expect(noon.getByTestId('fs-earnings').first()).toHaveText(/^分享赚￥\d+\.\d+$/);
    await picturesShown(page, 'id8');
    await shot('slot-12');
    expect(sent).toEqual(['8:1']);

    // the end of the list asks page "2"
    await noon.locator('.app-vlist-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => sent).toEqual(['8:1', '8:2']);
    await expect(noon.getByTestId('loading-more-list')).toHaveAttribute('data-status', /idle|noMoreData/);

    // a tab tap loads its slot once
    await current(page).locator('[data-testid="fs-slot-tab"][data-slot="id9"]').click();
    await expect(selectedTab(page)).toHaveText('15:00场即将开始');
    await expect(slotList(page, 'id9').getByTestId('fs-card').first()).toBeVisible();
    await expect(slotList(page, 'id9')).toBeInViewport({ ratio: 0.9 });
    await picturesShown(page, 'id9');
    await shot('slot-15');

    // a swipe back to the slot with goods asks nothing
    const cdp = await page.context().newCDPSession(page);
    await touchSwipe(page, cdp, { x: 80, y: 500 }, 240);
    await expect(selectedTab(page)).toHaveText('12:00场正在疯抢');
    await expect(noon).toBeInViewport({ ratio: 0.9 });
    expect(sent).toEqual(['8:1', '8:2', '9:1']);

    // a pull at the top loads the slot again from page "1"
    await noon.locator('.app-vlist-scroller').evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDown(cdp, 200, 300, 160);
    await expect.poll(() => sent).toEqual(['8:1', '8:2', '9:1', '8:1']);
    await expect(noon.getByTestId('fs-card').first()).toBeVisible();

    // a sold-out goods wears its stamp; a tap opens the goods
    await expect(noon.locator('[data-testid="fs-stamp"][data-status="over"]').first()).toBeAttached();
    await noon.getByTestId('fs-card').first().click();
    await expect.poll(() => routes(page)).toContain(`${P}taobao/detail/detail`);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a slot without goods shows the empty view, a refused slot the error', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await page.clock.setFixedTime(AT_12_30);
    await startAccepted(page, FLASH_SALE);
    await expect(slotList(page, 'id8').getByTestId('fs-card').first()).toBeVisible();
    await current(page).locator('[data-testid="fs-slot-tab"][data-slot="id11"]').click();
    await expect(slotList(page, 'id11').getByTestId('loading-more-list')).toHaveAttribute(
      'data-status',
      'empty',
    );
    await shot('slot-empty');
    await current(page).locator('[data-testid="fs-slot-tab"][data-slot="id5"]').click();
    await expect(slotList(page, 'id5')).toContainText('网络错误，请稍后重试');
    await expect(slotList(page, 'id5')).toBeInViewport({ ratio: 0.9 });
    await shot('slot-error');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a user whose rebates are switched off sees no earnings', async ({ page, request, pageErrors }) => {
    await page.clock.setFixedTime(AT_12_30);
    await loggedInAt(page, request, `${P}user/editcode/editcode`, { closeFl: true });
    await expect.poll(async () => (await session(page))?.settingsLoaded, { timeout: 15_000 }).toBe(true);
    await navigateTo(page, FLASH_SALE);
    const noon = slotList(page, 'id8');
    await expect(noon.getByTestId('fs-card').first()).toBeVisible();
    await expect(current(page).getByTestId('fs-earnings')).toHaveCount(0);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
