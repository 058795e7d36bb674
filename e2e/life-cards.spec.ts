import type { Page } from '@playwright/test';
import { test, expect, appUrl, waitForHook } from './fixtures';
import { scriptErrors, current } from './account-steps';

type Hook = {
  __appTestHook: {
    lifeCardsDemo: { open(): Promise<void> };
    navigator: { navigateTo(route: string, options?: object): void };
    webView: { favoriteKeys(): string[] };
  };
};

async function openDemo(page: Page) {
  await waitForHook(page, 'lifeCardsDemo');
  await page.evaluate(() => (window as unknown as Hook).__appTestHook.lifeCardsDemo.open());
  await expect(page.getByTestId('life-cards-demo')).toBeVisible();
  await expect(page.getByTestId('life-deal-card')).toHaveCount(6);
}

/** Waits until the card pictures on screen have loaded. */
const picturesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-current="true"] img')]
      .filter((img) => img.getBoundingClientRect().top < innerHeight)
      .every((img) => img.complete && img.naturalWidth > 0),
  );

test.describe('life cards and deal page', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      if (window.top === window) {
        sessionStorage.setItem('agreement.test_script', JSON.stringify({ status: 'accepted' }));
      }
    });
    await page.goto(appUrl());
  });

  test('cards and state views; a deal opens, is kept, reopens from the favourites; buy opens its web page', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await openDemo(page);
    const demo = page.getByTestId('life-cards-demo');
    await expect(demo.getByTestId('life-store-card')).toHaveCount(2);
    await expect(demo.getByTestId('life-store-card').first()).toContainText('起送¥');
    await picturesLoaded(page);
    await shot('cards');
    await demo.getByTestId('life-locating').scrollIntoViewIfNeeded();
    await expect(demo.getByTestId('life-locating')).toContainText('正在获取您的位置信息');
    await shot('locating');
    await demo.getByTestId('life-location-failed').scrollIntoViewIfNeeded();
    await expect(demo.getByTestId('life-location-failed')).toContainText('手动选择位置');
    await shot('location-failed');
    await demo.getByTestId('life-no-platform').scrollIntoViewIfNeeded();
    await expect(demo.getByTestId('life-no-platform')).toContainText('暂无可用平台');
    await shot('no-platform');

    // a deal: its page, the heart, back
    const card = demo.getByTestId('life-deal-card').first();
    const name = (await card.locator('.life-card-title').textContent())!;
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const dealPage = current(page).getByTestId('life-deal-page');
    await expect(dealPage).toBeVisible();
    await expect(dealPage.getByTestId('life-deal-note')).toHaveCount(3);
    await picturesLoaded(page);
    await shot('deal-page');
    const heart = dealPage.getByTestId('life-deal-favorite');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(
      await page.evaluate(() => (window as unknown as Hook).__appTestHook.webView.favoriteKeys()),
    ).toEqual([expect.stringMatching(/^sku\d+_MT$/)]);
    await shot('deal-favourite');
    await dealPage.getByRole('button', { name: '返回' }).click();
    await expect(demo).toBeVisible();

    // the favourites page opens the same deal again
    await page.evaluate(() =>
      (window as unknown as Hook).__appTestHook.navigator.navigateTo(
        '/flutter/pages/user/myfavorite/myfavorite',
      ),
    );
    const row = current(page).getByTestId('favorite-row');
    await expect(row).toHaveCount(1);
    // the page's one-time guide lies over the list first
    const guide = page.getByTestId('favorite-guide');
    await expect(guide).toBeVisible();
    await guide.click();
    await expect(guide).toHaveCount(0);
    await shot('favourites');
    await row.click();
    const again = current(page).getByTestId('life-deal-page');
    await expect(again).toBeVisible();
    await expect(again).toContainText(name.replace(/^(外卖|到餐|到综|酒店|门票|医药)/, ''));
    await expect(again.getByTestId('life-deal-favorite')).toHaveAttribute('aria-pressed', 'true');

    // buy: Meituan and its mini program are not there, so the web page opens with the link
    const linkAnswer = page.waitForResponse((r) => r.url().includes('v1/rirodi/mtlink'));
    await again.getByTestId('life-deal-buy').click();
    expect((await linkAnswer).url()).not.toContain('pwd=');
    await expect(current(page)).toContainText('网页版');
    await expect(current(page).locator('iframe')).toHaveAttribute(
      'src',
      /test-pages\/hello\.html\?deal=sku\d+/,
    );
    await shot('buy-web-page');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a store card opens the store on the web', async ({ page, pageErrors, shot }) => {
    await openDemo(page);
    await page.getByTestId('life-store-card').first().click();
    await expect(current(page)).toContainText('网页版');
    await expect(current(page).locator('iframe')).toHaveAttribute('src', /test-pages\/hello\.html\?shop=0/);
    await shot('store-web-page');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
