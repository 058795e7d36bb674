import type { Page } from '@playwright/test';
import { test, expect, waitForHook } from './fixtures';
import { touchSwipe } from './touch';
import { openAccepted, scriptErrors } from './account-steps';

type DemoHook = {
  __appTestHook: {
    adsDemo: {
      open(): Promise<void>;
      setFloatingHidden(h: boolean): void;
      topRoute(): { name?: string; arguments?: Record<string, unknown> } | null;
    };
  };
};

async function openDemo(page: Page) {
  await waitForHook(page, 'adsDemo');
  // the home tab's own floating ad first, so that the demo's is the newer one the hook moves
  await expect(page.getByTestId('home-native').getByTestId('floating-ad')).toBeAttached();
  await page.evaluate(() => (window as unknown as DemoHook).__appTestHook.adsDemo.open());
  await expect(page.getByTestId('ads-demo')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await openAccepted(page);
});

test('banner, square ads and the floating ad from the server; a tapped banner opens its page with the source', async ({
  page,
  pageErrors,
  shot,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await openDemo(page);
  const demo = page.getByTestId('ads-demo');
  const banner = demo.getByTestId('banner-carousel');
  await expect(banner.getByTestId('banner-page')).toHaveCount(3);
  await expect(banner.getByTestId('banner-dots').locator('span')).toHaveCount(3);
  await expect(demo.getByTestId('square-ad-row')).toHaveCount(2);
  const floating = demo.getByTestId('floating-ad');
  await expect(floating).toBeVisible();
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="ads-demo"] img')].every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  await shot('ads');

  // a swipe to the left shows the next banner (autoplay may also have moved it)
  const start = Number(await banner.getAttribute('data-current'));
  const box = (await banner.boundingBox())!;
  await touchSwipe(page, cdp, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, -box.width * 0.5);
  await expect(banner).not.toHaveAttribute('data-current', String(start));

  // the floating ad turns to its second ad after 6 s
  await expect(floating).toHaveAttribute('data-page', '1', { timeout: 8000 });
  await page.evaluate(() => (window as unknown as DemoHook).__appTestHook.adsDemo.setFloatingHidden(true));
  await expect(floating).toHaveAttribute('data-hidden', 'true');
  await page.waitForTimeout(600);
  expect((await floating.boundingBox())!.x).toBeGreaterThanOrEqual(390);

  // a dot brings its banner; a tap opens the banner on show (autoplay may have moved on), which
  // learns where it was tapped
  await banner.getByTestId('banner-dots').locator('span').nth(2).click();
  await expect(banner).toHaveAttribute('data-current', '2');
  await banner.click({ position: { x: box.width / 2, y: box.height / 3 } });
  const top = async () =>
    page.evaluate(() => (window as unknown as DemoHook).__appTestHook.adsDemo.topRoute());
  await expect.poll(async () => (await top())?.name).not.toBe('ads_demo');
  const opened = (await top())!;
  const targets: Record<string, (args: Record<string, unknown>) => boolean> = {
    '/flutter/pages/taobao/taobao': (a) => a['source'] === 'carousel' && a['from'] === 'ad',
    '/flutter/pages/taobao/flashsale/flashsale': (a) => a['source'] === 'carousel',
    '/flutter/pages/tools/webview': (a) => String(a['url']).endsWith('/act/brand?source=carousel'),
  };
  expect(Object.keys(targets)).toContain(opened.name);
  expect(targets[opened.name!]!(opened.arguments ?? {})).toBe(true);
  await shot('target');
  expect(scriptErrors(pageErrors)).toEqual([]);
});
