import { readFile } from 'node:fs/promises';
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, withWechatOn } from './fixtures';
import { touchDrag } from './gestures';
import { allowClipboard, current, loggedInAt, navigateTo, scriptErrors, toast } from './account-steps';

const INVITE = 'flutter/pages/user/inviteuser/inviteuser';

type Hook = {
  __appTestHook: {
    mediaSaver: { saved(): { name: string; size: number }[] };
    permissions: { set(p: string, status: string, after?: string): void; reset(): void };
    wechat: { setInstalled(v: boolean): void; requests(): { method: string }[] };
    systemShare: {
      answer(s: string): void;
      shared(): { subject: string; text: string; files: { name: string }[] }[];
    };
  };
};

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer) {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function passGuide(page: Page, shot: (n: string) => Promise<void>) {
  const overlay = page.getByTestId('coach-overlay');
  await expect(overlay).toContainText('复制邀请码');
  await page.waitForTimeout(400);
  await shot('invite-guide-1');
  const titles = ['修改邀请码', '查看收益', '邀请链接', '保存海报', '地推二维码'];
  for (const title of titles) {
    await overlay.click({ position: { x: 20, y: 20 } });
    await expect(overlay).toContainText(title);
  }
  await page.waitForTimeout(400);
  await shot('invite-guide-6');
  await overlay.click({ position: { x: 20, y: 20 } });
  await expect(overlay).toHaveCount(0);
}

test('the invite page: the guide once, copy code and link, the offline QR code saved as 600×600', async ({
  page,
  context,
  request,
  pageErrors,
  shot,
}) => {
  await allowClipboard(context);
  await loggedInAt(page, request, INVITE);
  const view = page.getByTestId('invite-user-page');
  await expect(view.getByTestId('invite-carousel')).toBeVisible();
  await passGuide(page, shot);

  const code = await view.getByTestId('invite-code').textContent();
  expect(code).not.toBe('');
  await expect(view).toContainText('邀请步骤');
  await page.waitForTimeout(600);
  await shot('invite-page');
  await view.getByRole('button', { name: '复制', exact: true }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await view.getByTestId('invite-action-link').click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/\/test-pages\/invite\.html$/);

  await view.getByTestId('invite-action-qrcode').click();
  const dialog = page.getByTestId('invite-qr-dialog');
  await expect(dialog).toContainText('线下地推二维码');
  await shot('invite-qr');
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '保存二维码' }).click();
  await expect(toast(page, '二维码已保存到相册')).toBeVisible();
  const file = await (await download).path();
  expect(pngSize(await readFile(file))).toEqual({ width: 600, height: 600 });
  expect(
    await page.evaluate(() => (window as unknown as Hook).__appTestHook.mediaSaver.saved()),
  ).toHaveLength(1);

  // a refused permission: nothing saved, the dialog stays
  await page.evaluate(() => {
    const p = (window as unknown as Hook).__appTestHook.permissions;
    p.set('storage', 'denied', 'denied');
    p.set('photos', 'denied', 'denied');
  });
  await dialog.getByRole('button', { name: '保存二维码' }).click();
  await expect(toast(page, '保存失败')).toBeVisible();
  await expect(dialog).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as Hook).__appTestHook.mediaSaver.saved()),
  ).toHaveLength(1);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  // the guide's flag is kept: opened again, no guide
  await navigateTo(page, `/${INVITE}`);
  await expect(current(page).getByTestId('invite-carousel')).toBeVisible();
  await page.waitForTimeout(1200);
  await expect(page.getByTestId('coach-overlay')).toHaveCount(0);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

/** A drag on the poster pager, then a wait until its pages rest on a whole page again. */
async function swipe(page: Page, cdp: CDPSession, dx: number) {
  await touchDrag(page, cdp, { x: 195 - dx / 2, y: 420 }, dx, 0);
  await page.waitForFunction(() => {
    const track = document.querySelector<HTMLElement>(
      '[data-testid="invite-poster-pager"] .adm-swiper-track-inner',
    );
    return track !== null && /^(none|translate3d\(-\d+00%, ?0px, ?0px\))$/.test(track.style.transform);
  });
}

test('posters: the pager makes each once, saves the shown one and shares to WeChat; the bottom sheet without WeChat', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  const made: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v1/user/poster/create') && r.method() === 'POST') {
      made.push((r.postDataJSON() as { poster_id: number }).poster_id);
    }
  });
  const count = (id: number) => made.filter((m) => m === id).length;
  await withWechatOn(page);
  await loggedInAt(page, request, INVITE);
  await passGuide(page, async () => {});
  const view = page.getByTestId('invite-user-page');

  // WeChat missing: the bottom action's sheet has save, more and cancel only
  await view.getByTestId('invite-action-poster').click();
  const sheet = page.getByTestId('invite-share-panel');
  await expect(sheet.getByRole('button')).toHaveText(['保存海报', '更多分享', '取消']);
  await page.waitForTimeout(400);
  await shot('invite-sheet-plain');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  expect(made).toEqual([]);

  await page.evaluate(() => {
    (window as unknown as Hook).__appTestHook.wechat.setInstalled(true);
    (window as unknown as Hook).__appTestHook.systemShare.answer('dismissed');
  });
  await view.locator('.invite-carousel__item--centre').click();
  const pager = page.getByTestId('invite-poster-pager');
  await expect(pager).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // the carousel plays by itself: go back from wherever the pager opened to the first page
  const start = await pager
    .locator('.invite-dots__dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('invite-dots__dot--on')));
  for (let i = 0; i < start; i++) await swipe(page, cdp, 260);
  const page0 = pager.getByTestId('invite-pager-page-0');
  await expect(page0.locator('img')).toBeVisible();
  await expect(page0.locator('[data-state="shown"]')).toHaveCount(1);
  expect(count(1)).toBe(1);
  await shot('invite-pager-data');

  await swipe(page, cdp, -260);
  const page1 = pager.getByTestId('invite-pager-page-1');
  await expect(page1.locator('[data-state="shown"]')).toHaveCount(1);
  await expect(page1.locator('img')).toHaveAttribute('src', /^http:.*\.png$/);
  await shot('invite-pager-http');
  await swipe(page, cdp, 260);
  await expect(pager.locator('.invite-dots__dot').nth(0)).toHaveClass(/--on/);
  expect([count(1), count(2)]).toEqual([1, 1]);

  // save uses the shown poster; WeChat makes it again
  await pager.getByTestId('invite-pager-share').click();
  await expect(sheet.getByRole('button')).toHaveText(['保存海报', '微信好友', '朋友圈', '更多分享', '取消']);
  await page.waitForTimeout(400);
  await shot('invite-sheet-wechat');
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '保存海报' }).click();
  await expect(toast(page, '海报已保存到相册')).toBeVisible();
  await download;
  expect(count(1)).toBe(1);
  await pager.getByTestId('invite-pager-share').click();
  await sheet.getByRole('button', { name: '微信好友' }).click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as Hook).__appTestHook.wechat.requests().map((r) => r.method)),
    )
    .toContain('shareImage');
  expect(count(1)).toBe(2);
  await pager.getByTestId('invite-pager-share').click();
  await sheet.getByRole('button', { name: '更多分享' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hook).__appTestHook.systemShare.shared()))
    .toEqual([
      {
        subject: '春节邀请',
        text: '邀请好友加入',
        files: [expect.objectContaining({ name: expect.stringMatching(/^poster_\d{13}\.png$/) })],
      },
    ]);

  // the third template is refused: its page keeps the spinner and cannot be shared
  await swipe(page, cdp, -260);
  await swipe(page, cdp, -260);
  await expect(toast(page, '海报生成失败')).toBeVisible();
  await expect(pager.getByTestId('invite-pager-page-2').getByRole('progressbar')).toBeVisible();
  await pager.getByTestId('invite-pager-share').click();
  await expect(toast(page, '请先生成海报')).toBeVisible();
  await shot('invite-pager-refused');
  await pager.getByRole('button', { name: '关闭' }).click();
  await expect(pager).toHaveCount(0);
  expect(scriptErrors(pageErrors)).toEqual([]);
});
