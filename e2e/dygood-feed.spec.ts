import type { Page } from '@playwright/test';
import { test, expect, backendGet, waitForHook, withWechatOn } from './fixtures';
import { P, current, scriptErrors, startAccepted, toast } from './account-steps';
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
    wechat: {
      setInstalled(installed: boolean): void;
      answer(method: string, accepted: boolean): void;
      respond(response: { kind: string; errCode: number }): void;
      requests(): Array<{ method: string; options: { scene?: number; videoUrl?: string; title?: string } }>;
    };
    systemShare: {
      answer(status: 'shared' | 'dismissed' | 'unavailable' | null): void;
      shared(): Array<{ subject: string; text: string; files: Array<{ mimeType: string; size: number }> }>;
    };
    mediaSaver: { saved(): Array<{ name: string; size: number }> };
  };
};
/** Lets a toast finish fading in before a screenshot. */
const toastShown = (page: Page) => page.waitForTimeout(300);
const wechat = (page: Page) =>
  page.evaluate(() => (window as unknown as Hook).__appTestHook.wechat.requests());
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
    const at = await page.evaluate(
      () => document.querySelector<HTMLVideoElement>('[data-page="2"] video')!.currentTime,
    );
    expect(at).toBeGreaterThan(0);
    await shot('feed-paused');
    await pageAt(page, 2).getByTestId('dy-video-taps').click();
    await expect(video).toHaveAttribute('data-playing', 'true');
    const again = await page.evaluate(
      () => document.querySelector<HTMLVideoElement>('[data-page="2"] video')!.currentTime,
    );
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
    expect(await hook(page)).toMatchObject({
      statusBar: { darkIcons: true },
      navigationBar: { color: '#FFFFFF' },
    });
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
    for (const label of ['分享到', '微信', '朋友圈', '保存视频', '更多分享'])
      await expect(share).toContainText(label);
    await shot('share-dialog');
    await share.getByTestId('dy-share-save').click();
    await expect(share).toHaveCount(0);
    await expect(page.getByText('正在下载视频...')).toBeVisible();
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('the share dialog sends to a WeChat chat and moments, saves the video and offers the system sheet', async ({
    page,
    pageErrors,
    shot,
  }) => {
    // four sends, each waiting for the toasts before it to go
    test.slow();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await withWechatOn(page);
    await startAccepted(page);
    const answer = await backendGet('v1/dy/goods?min_id=1&cat_id=0&back=10&order=1');
    const goods = (answer.data as { data: Array<{ rec_desc: string; title: string; video_url: string }> })
      .data;
    const shown = goods[1]!;
    await page.evaluate(
      ([route, list]) =>
        (window as unknown as Hook).__appTestHook.navigator.navigateTo(route as string, {
          arguments: { cid: 0, name: '热门', goods: list, index: 1 },
        }),
      [FEED, goods] as const,
    );
    await page.evaluate(() => (window as unknown as Hook).__appTestHook.wechat.setInstalled(true));
    const side = pageAt(page, 1).getByTestId('dy-side');
    const dialog = page.getByTestId('dy-share-dialog');
    const shareTo = async (target: string) => {
      await side.getByTestId('dy-side-share').click();
      await dialog.getByTestId(`dy-share-${target}`).click();
      await expect(dialog).toHaveCount(0);
    };
    const videoSends = async () => (await wechat(page)).filter((r) => r.method === 'shareVideo');

    // a chat: the video goes to WeChat with the sharing text copied, and WeChat's answer 0 is a success
    await shareTo('wechat');
    await expect.poll(async () => (await videoSends()).length).toBe(1);
    expect((await videoSends())[0]!.options).toMatchObject({
      scene: 0,
      videoUrl: shown.video_url,
      title: shown.title,
    });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown.rec_desc || shown.title);
    await page.evaluate(() =>
      (window as unknown as Hook).__appTestHook.wechat.respond({ kind: 'share', errCode: 0 }),
    );
    await expect(toast(page, '分享成功')).toBeVisible();
    await toastShown(page);
    await shot('share-wechat-done');
    await expect(toast(page, '分享成功')).toHaveCount(0);

    // moments: WeChat refuses the request
    await page.evaluate(() => (window as unknown as Hook).__appTestHook.wechat.answer('shareVideo', false));
    await shareTo('moments');
    await expect(toast(page, '分享失败，请重试')).toBeVisible();
    expect((await videoSends()).map((r) => r.options.scene)).toEqual([0, 1]);
    await toastShown(page);
    await shot('share-moments-refused');

    // saving: the video and its cover land in the gallery
    await expect(toast(page, '分享失败，请重试')).toHaveCount(0);
    await shareTo('save');
    await expect(toast(page, '视频已保存到相册')).toBeVisible();
    const saved = await page.evaluate(() => (window as unknown as Hook).__appTestHook.mediaSaver.saved());
    expect(saved.length).toBe(2);
    expect(saved.every((f) => f.size > 0)).toBe(true);
    await toastShown(page);
    await shot('share-saved');

    // the system sheet gets the downloaded video; a dismissed sheet shows nothing
    await expect(page.getByTestId('app-toast')).toHaveCount(0);
    await page.evaluate(() => (window as unknown as Hook).__appTestHook.systemShare.answer('dismissed'));
    await shareTo('system');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hook).__appTestHook.systemShare.shared().length))
      .toBe(1);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('app-toast')).toHaveCount(0);
    await page.evaluate(() => (window as unknown as Hook).__appTestHook.systemShare.answer('shared'));
    await shareTo('system');
    await expect(toast(page, '分享成功')).toBeVisible();
    const sheets = await page.evaluate(() => (window as unknown as Hook).__appTestHook.systemShare.shared());
    expect(sheets).toHaveLength(2);
    expect(sheets[1]).toMatchObject({ subject: shown.title, text: shown.rec_desc || shown.title });
    expect(sheets[1]!.files.map((f) => f.mimeType)).toEqual(['video/mp4']);
    expect(sheets[1]!.files[0]!.size).toBeGreaterThan(0);
    await expect(toast(page, '分享失败，请重试')).toHaveCount(0);
    await toastShown(page);
    await shot('share-system-done');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
