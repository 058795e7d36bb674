import type { Page } from '@playwright/test';
import { test, expect, backendGet, waitForHook } from './fixtures';
import { P, current, scriptErrors, startAccepted } from './account-steps';
import { dyCursors } from './dygood-steps';
import { touchDrag } from './gestures';

const FEED = `${P}taobao/dygood/dydetail`;

type Hook = {
  __appTestHook: {
    dygoodDemo: { open(): Promise<void> };
    lifecycle: { pause(): void; resume(): void };
    barStyle: { last(): { statusBar?: { darkIcons: boolean }; navigationBar?: { color: string } } };
    navigator: {
      navigateTo(route: string, options: unknown): void;
      routes(): Array<{ name?: string }>;
    };
  };
};
const hook = (page: Page) => page.evaluate(() => (window as unknown as Hook).__appTestHook.barStyle.last());

const feed = (page: Page) => current(page).getByTestId('dy-feed');
const pageAt = (page: Page, i: number) => feed(page).locator(`[data-page="${i}"]`);
const videosWithSource = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => v.getAttribute('src')).length);

/** A drag over more than half the screen, so the pager settles on the next page. */
async function swipeUp(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(page, cdp, { x: 200, y: 760 }, 0, -560);
  await cdp.detach();
}

test.describe('the Douyin goods video feed', () => {
  test('plays the tapped goods, pauses on a tap and in the background, swipes on and closes', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await startAccepted(page);
    await waitForHook(page, 'dygoodDemo');
    await page.evaluate(() => (window as unknown as Hook).__appTestHook.dygoodDemo.open());
    const block = current(page).getByTestId('dy-entry-block');
    await block.getByTestId('dy-entry-item').nth(2).click();
    await expect(feed(page)).toHaveAttribute('data-index', '2');
    const video = pageAt(page, 2).getByTestId('dy-video');
    await expect(video).toHaveAttribute('data-playing', 'true');
    expect((await hook(page)).statusBar?.darkIcons).toBe(false);
    await expect(pageAt(page, 2).getByTestId('dy-card-price')).toHaveText(/^\d+$/);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-page="2"] .dy-card-pic img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    await page.waitForTimeout(600);
    await shot('feed-playing');

    // a tap pauses and shows the play symbol; the next one goes on from there
    await pageAt(page, 2).getByTestId('dy-video-taps').click();
    await expect(video).toHaveAttribute('data-playing', 'false');
    await expect(pageAt(page, 2).getByTestId('dy-video-paused')).toBeVisible();
    const at = await page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-page="2"] video')!.currentTime);
    expect(at).toBeGreaterThan(0);
    await shot('feed-paused');
    await pageAt(page, 2).getByTestId('dy-video-taps').click();
    await expect(video).toHaveAttribute('data-playing', 'true');
    const again = await page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-page="2"] video')!.currentTime);
    expect(again).toBeGreaterThanOrEqual(at);

    // the background pauses, coming back goes on
    await page.evaluate(() => (window as unknown as Hook).__appTestHook.lifecycle.pause());
    await expect(video).toHaveAttribute('data-state', 'pause');
    await page.evaluate(() => (window as unknown as Hook).__appTestHook.lifecycle.resume());
    await expect(video).toHaveAttribute('data-state', 'continue');
    await expect(video).toHaveAttribute('data-playing', 'true');

    // a swipe plays the next goods; only one video holds a source
    await swipeUp(page);
    await expect(feed(page)).toHaveAttribute('data-index', '3');
    await expect(pageAt(page, 3).getByTestId('dy-video')).toHaveAttribute('data-playing', 'true');
    expect(await videosWithSource(page)).toBe(1);

    await pageAt(page, 3).getByTestId('dy-feed-close').click();
    await expect(block).toBeVisible();
    expect(await hook(page)).toMatchObject({ statusBar: { darkIcons: true }, navigationBar: { color: '#FFFFFF' } });
    expect(await videosWithSource(page)).toBe(0);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a goods without a video fails visibly, and the last page loads more without repeats', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await startAccepted(page);
    const cursors = dyCursors(page, '1');
    const answer = await backendGet('v1/dy/goods?min_id=1&cat_id=0&back=10&order=1');
    const goods = (answer.data as { data: unknown[] }).data;
    await page.evaluate(
      ([route, list]) =>
        (window as unknown as Hook).__appTestHook.navigator.navigateTo(route as string, {
          arguments: { cid: 0, name: '热门', goods: list, index: 8 },
        }),
      [FEED, goods] as const,
    );
    await expect(feed(page)).toHaveAttribute('data-index', '8');
    await expect(pageAt(page, 8).getByTestId('dy-video-failed')).toHaveText('视频加载失败');
    await shot('feed-no-video');

    await swipeUp(page);
    await expect(feed(page)).toHaveAttribute('data-index', '9');
    // the first page repeats what the feed holds: the next one is asked at once
    await expect(feed(page)).toHaveAttribute('data-count', '20');
    expect(cursors).toEqual(['1', '880002']);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('the side actions: the sharing text dialog copies, the share dialog offers four targets', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await startAccepted(page);
    const answer = await backendGet('v1/dy/goods?min_id=1&cat_id=0&back=10&order=1');
    const goods = (answer.data as { data: Array<{ rec_desc: string; title: string }> }).data;
    await page.evaluate(
      ([route, list]) =>
        (window as unknown as Hook).__appTestHook.navigator.navigateTo(route as string, {
          arguments: { cid: 0, name: '热门', goods: list, index: 1 },
        }),
      [FEED, goods] as const,
    );
    const side = pageAt(page, 1).getByTestId('dy-side');
    await expect(side).toContainText('素材');
    await side.getByTestId('dy-side-copy').click();
    const copy = page.getByTestId('dy-copy-dialog');
    await expect(copy).toContainText('朋友圈文案');
    await expect(copy).toContainText(goods[1]!.rec_desc || goods[1]!.title);
    await shot('copy-dialog');
    await copy.getByTestId('dy-copy-button').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    await expect(copy).toHaveCount(0);

    await side.getByTestId('dy-side-share').click();
    const share = page.getByTestId('dy-share-dialog');
    for (const label of ['分享到', '微信', '朋友圈', '保存视频', '更多分享']) await expect(share).toContainText(label);
    await shot('share-dialog');
    await share.getByTestId('dy-share-save').click();
    await expect(share).toHaveCount(0);
    await expect(page.getByText('正在下载视频...')).toBeVisible();
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
