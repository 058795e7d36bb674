import type { Page } from '@playwright/test';
import { appUrl, expect, test, waitForHook, withWechatOn } from './fixtures';
import { touchDrag, touchHold } from './gestures';
import { acceptAgreement, scriptErrors, allowClipboard } from './account-steps';
import { wechatAnswers } from './wechat-steps';

interface Hook {
  __appTestHook: {
    widgetsDemo: { open(section: string): void };
    mediaSaver: { saved(): { name: string; size: number }[] };
    systemShare: {
      answer(s: string | null): void;
      shared(): {
        subject: string;
        text: string;
        files: { name: string; mimeType: string; size: number }[];
      }[];
    };
    wechat: {
      setInstalled(v: boolean): void;
      respond(r: { kind: string; errCode: number }): void;
      requests(): { method: string; options: unknown }[];
    };
  };
}

async function openGallery(page: Page) {
  await acceptAgreement(page);
  await withWechatOn(page);
  await page.goto(appUrl());
  await waitForHook(page, 'widgetsDemo');
  await page.evaluate(() => (window as unknown as Hook).__appTestHook.widgetsDemo.open('pickers'));
  await page.getByTestId('open-gallery').click();
  await expect(page.getByTestId('image-gallery')).toBeVisible();
}

async function centreOf(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.beforeEach(async ({ context }) => {
  await allowClipboard(context);
});

test('the viewer share panel saves to the gallery, hands the system sheet the picture and shares to WeChat', async ({
  page,
  pageErrors,
  shot,
}) => {
  await openGallery(page);
  const panel = page.getByTestId('share-goods-actions');
  const poster = page.getByTestId('gallery-poster');

  await poster.click();
  await expect(panel).toContainText('保存海报');
  await page.waitForTimeout(400);
  await shot('poster-panel');
  await panel.getByRole('button', { name: '保存海报' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as Hook).__appTestHook.mediaSaver.saved().length)).toBe(
    1,
  );

  await page.evaluate(() => (window as unknown as Hook).__appTestHook.systemShare.answer('shared'));
  await poster.click();
  await panel.getByRole('button', { name: '更多' }).click();
  await expect(page.getByText('分享成功')).toBeVisible();
  const shared = await page.evaluate(() => (window as unknown as Hook).__appTestHook.systemShare.shared());
  expect(shared).toHaveLength(1);
  expect(shared[0]).toMatchObject({ subject: '示例标题', text: '示例文案' });
  expect(shared[0]!.files.map((f) => f.mimeType)).toEqual(['image/jpeg']);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('示例文案');

  // WeChat installed: the poster goes to a chat and WeChat's answer 0 is a success
  await expect(page.getByText('分享成功')).toBeHidden();
  await page.evaluate(() => (window as unknown as Hook).__appTestHook.wechat.setInstalled(true));
  await poster.click();
  await panel.getByRole('button', { name: '微信' }).click();
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as Hook).__appTestHook.wechat.requests().map((r) => r.method)),
    )
    .toContain('shareImage');
  await wechatAnswers(page, { kind: 'share', errCode: 0 });
  await expect(page.getByText('分享成功')).toBeVisible();
  await shot('wechat-shared');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a long press in the viewer opens the share panel for the page shown', async ({
  page,
  pageErrors,
  shot,
}) => {
  await openGallery(page);
  const cdp = await page.context().newCDPSession(page);
  const panel = page.getByTestId('share-goods-actions');
  const dots = page.locator('.app-gallery-dot');

  // a mouse held on the poster
  const at = await centreOf(page, '[data-testid="gallery-poster"]');
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(panel).toContainText('保存海报');
  await expect(panel).toHaveCount(1);
  await panel.getByRole('button', { name: '取消' }).click();
  await expect(panel).toBeHidden();

  // a finger held on the second image
  await touchDrag(page, cdp, { x: 300, y: 420 }, -220, 0);
  await expect(dots.nth(1)).toHaveClass(/current/);
  await page.waitForTimeout(400);
  await touchDrag(page, cdp, { x: 300, y: 420 }, -220, 0);
  await expect(dots.nth(2)).toHaveClass(/current/);
  await page.waitForTimeout(400);
  await touchHold(
    page,
    cdp,
    await centreOf(page, '[data-testid="gallery-page-2"] [data-testid="gallery-image"]'),
    700,
  );
  await expect(panel).toContainText('分享图文');
  await page.waitForTimeout(400);
  await shot('long-press-panel');

  // no share sheet for files in this browser
  await panel.getByRole('button', { name: '更多' }).click();
  await expect(panel).toBeHidden();
  await expect(page.getByText('系统分享失败')).toBeVisible();
  expect(scriptErrors(pageErrors)).toEqual([]);
});
