import type { Page } from '@playwright/test';
import { appUrl, expect, test, waitForHook } from './fixtures';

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
const hook = <T>(page: Page, fn: (h: Hook['__appTestHook']) => T) =>
  page.evaluate(fn as never) as Promise<Awaited<T>>;

async function openGallery(page: Page) {
  await page.goto(appUrl());
  await waitForHook(page, 'widgetsDemo');
  await page.evaluate(() => (window as unknown as Hook).__appTestHook.widgetsDemo.open('pickers'));
  await page.getByTestId('open-gallery').click();
  await expect(page.getByTestId('image-gallery')).toBeVisible();
}

/** Holds the mouse on the element for a long press. */
async function longPress(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
});

test('the viewer share panel saves to the gallery, hands the system sheet the picture and shares to WeChat', async ({
  page,
  pageErrors,
  shot,
}) => {
  await openGallery(page);
  const panel = page.getByTestId('share-goods-actions');
  const poster = page.locator('[data-testid="gallery-poster"]');

  await poster.click();
  await expect(panel).toContainText('保存海报');
  await page.waitForTimeout(400);
  await shot('poster-panel');
  await panel.getByRole('button', { name: '保存海报' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  expect(await hook(page, (h) => h.mediaSaver.saved().length)).toBe(1);

  await hook(page, (h) => h.systemShare.answer('shared'));
  await poster.click();
  await panel.getByRole('button', { name: '更多' }).click();
  await expect(page.getByText('分享成功')).toBeVisible();
  const shared = await hook(page, (h) => h.systemShare.shared());
  expect(shared).toHaveLength(1);
  expect(shared[0]).toMatchObject({ subject: '示例标题', text: '示例文案' });
  expect(shared[0]!.files.map((f) => f.mimeType)).toEqual(['image/jpeg']);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('示例文案');

  // WeChat installed: the picture goes to a chat and WeChat's answer 0 is a success
  await page.waitForTimeout(2200); // the earlier toast goes
  await hook(page, (h) => h.wechat.setInstalled(true));
  await poster.click();
  await panel.getByRole('button', { name: '微信' }).click();
  await expect
    .poll(() => hook(page, (h) => h.wechat.requests().map((r) => r.method)))
    .toContain('shareImage');
  await hook(page, (h) => h.wechat.respond({ kind: 'share', errCode: 0 }));
  await expect(page.getByText('分享成功')).toBeVisible();
  await shot('wechat-shared');
  expect(pageErrors).toEqual([]);
});

test('a long press in the viewer opens the share panel for the page shown', async ({
  page,
  pageErrors,
  shot,
}) => {
  await openGallery(page);
  const panel = page.getByTestId('share-goods-actions');
  await longPress(page, '[data-testid="gallery-poster"]');
  await expect(panel).toContainText('保存海报');
  await panel.getByRole('button', { name: '取消' }).click();
  await expect(panel).toBeHidden();

  // swipe to the second image: its panel shares that picture
  await page.mouse.move(300, 420);
  await page.mouse.down();
  await page.mouse.move(80, 420, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(500);
  await page.mouse.move(300, 420);
  await page.mouse.down();
  await page.mouse.move(80, 420, { steps: 12 });
  await page.mouse.up();
  await expect(page.locator('.app-gallery-dot').nth(2)).toHaveClass(/current/);
  await longPress(page, '[data-testid="gallery-page-2"] [data-testid="gallery-image"]');
  await expect(panel).toContainText('分享图文');
  await page.waitForTimeout(400);
  await shot('long-press-panel');
  // no share sheet for files in this browser
  await panel.getByRole('button', { name: '更多' }).click();
  await expect(panel).toBeHidden();
  await expect(page.getByText('系统分享失败')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
