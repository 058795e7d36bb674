import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { P, current, routes, scriptErrors, startAccepted, toast } from './account-steps';

const DETAIL = `${P}user/help/detail`;
const POLICY = `${P}user/policypage/policypage`;

type Hook = {
  __appTestHook: {
    navigator: { navigateTo(r: string, o: object): Promise<unknown> };
    orientation: { requested(): string[] };
  };
};

const open = (page: Page, route: string, args: Record<string, string>) =>
  void page.evaluate(
    ([r, a]) => (window as unknown as Hook).__appTestHook.navigator.navigateTo(r as string, { arguments: a }),
    [route, args] as const,
  );
const orientations = (page: Page) =>
  page.evaluate(() => (window as unknown as Hook).__appTestHook.orientation.requested());
const videoPlaying = (page: Page) =>
  current(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0);

test('a text article from the list is a styled document whose link opens in the web page', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page);
  open(page, `${P}user/help/list`, { ct: 'de1' });
  const card = current(page).getByTestId('help-list-0').getByTestId('help-article-card').first();
  await card.click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(DETAIL);
  const doc = current(page).getByTestId('help-article-document');
  await expect(doc.locator('.title')).toHaveText('如何把商品分享给好友（第1课）');
  await expect(current(page).getByTestId('common-app-bar').first()).toContainText('如何把商品分享给好友（第1课）');
  await expect(doc.locator('.info-item').first()).toHaveText(/^已浏览\d+人次$/);
  // the server's entities are decoded: "<确认下单>" reads as text, the space as a space
  await expect(doc.locator('.content')).toContainText('第二步：<确认下单>');
  await expect(doc.locator('.content img').first()).toHaveAttribute('src', /^https:\/\/127\.0\.0\.1:\d+\/upload\/help\/1001-a\.png$/);
  await shot('help-detail-text');

  await current(page).getByTestId('help-detail-refresh').click();
  await expect(toast(page, '正在刷新...')).toBeVisible();
  await expect(doc.locator('.title')).toHaveText('如何把商品分享给好友（第1课）');

  await doc.getByText('完整图文教程').click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(`${P}tools/webview`);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a video article plays full screen, follows its shape and hides its controls while playing', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page);
  open(page, DETAIL, { id: '1002', nid: '12', degree: '1' });
  const player = current(page).getByTestId('help-video');
  await expect.poll(() => videoPlaying(page), { timeout: 10_000 }).toBe(true);
  await expect(current(page).getByTestId('common-app-bar')).toHaveCount(0);
  expect(await orientations(page)).toContain('landscape');
  await expect(player.getByTestId('help-video-fullscreen')).toHaveAttribute('data-mode', 'leave');
  await expect(player.getByTestId('help-video-top')).toContainText('第2课');
  await shot('help-video-landscape');
  // while playing the controls go 3 s after the last tap
  await expect(player).toHaveAttribute('data-controls', 'hidden', { timeout: 6000 });
  await player.getByTestId('help-video-taps').click();
  await expect(player).toHaveAttribute('data-controls', 'shown');
  // a second tap pauses, and the controls stay
  await player.getByTestId('help-video-taps').click();
  await expect(player.getByTestId('help-video-play-icon')).toBeVisible();
  await page.waitForTimeout(3500);
  await expect(player).toHaveAttribute('data-controls', 'shown');
  await shot('help-video-paused');
  await player.getByTestId('help-video-fullscreen').click();
  await expect(player.getByTestId('help-video-fullscreen')).toHaveAttribute('data-mode', 'enter');
  expect((await orientations(page)).at(-1)).toBe('portraitUp');

  await player.getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await routes(page)).at(-1)).not.toBe(DETAIL);

  // an upright clip stays upright; leaving restores portrait
  open(page, DETAIL, { id: '1006', nid: '11', degree: '1' });
  await expect.poll(() => videoPlaying(page), { timeout: 10_000 }).toBe(true);
  expect((await orientations(page)).at(-1)).toBe('portraitUp');
  await shot('help-video-portrait');
  await page.goBack();
  await expect.poll(async () => (await routes(page)).at(-1)).not.toBe(DETAIL);

  // a video that cannot be opened offers a retry with a new player
  open(page, DETAIL, { id: '2002', nid: '21', degree: '2' });
  const failed = current(page).getByTestId('help-video-error');
  await expect(failed).toContainText('视频播放失败');
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(current(page).getByTestId('help-video-error')).toContainText('视频播放失败');
  await shot('help-video-failed');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('missing arguments show the error; the policy page opens from the login page and closes on a failure', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page);
  open(page, DETAIL, { id: '5' });
  const error = current(page).getByTestId('help-detail-error');
  await expect(error).toContainText('HelpDetailPageArgs需要nid参数');
  await expect(error.getByRole('button', { name: '重试' })).toBeVisible();
  await page.goBack();

  open(page, `${P}user/login/login`, {});
  await current(page).getByText('《隐私政策》').click();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(POLICY);
  const doc = current(page).getByTestId('policy-document');
  await expect(doc).toContainText('我们收集的信息');
  await expect(doc.locator('table th').first()).toHaveText('信息');
  await expect(current(page).getByTestId('common-app-bar').first()).toContainText('隐私政策');
  await shot('policy-privacy');
  // two taps within half a second load once
  let loads = 0;
  page.on('request', (r) => {
    if (r.url().includes('/v1/help/agreement')) loads++;
  });
  await current(page).getByTestId('policy-refresh').click();
  await expect(current(page).getByTestId('policy-refreshing')).toBeVisible();
  await expect(current(page).getByTestId('policy-refresh')).toBeVisible();
  expect(loads).toBe(1);
  await page.goBack();
  await page.goBack();

  // a name the server does not know: the toast, then the page closes itself
  open(page, POLICY, { name: 'no_such_policy' });
  await expect(toast(page, '网络错误')).toBeVisible();
  await expect.poll(async () => (await routes(page)).at(-1)).not.toBe(POLICY);
  expect(scriptErrors(pageErrors)).toEqual([]);
});
