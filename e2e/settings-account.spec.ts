import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { test, expect, backendGet, waitForHook, withWechatOn } from './fixtures';
import { backendPost, current, loggedInAt, navigateTo, startAccepted, toast } from './account-steps';
import { wechatAuthorises } from './wechat-steps';

type Hook = {
  __appTestHook: {
    settingsDemo: { open(): Promise<void> };
    wechat: {
      setInstalled(installed: boolean): void;
      respond(response: Record<string, unknown>): void;
      requests(): { method: string; options: { state?: string } }[];
    };
  };
};

const GUARDED = 'flutter/pages/user/money/withdraw';

async function openDemo(page: Page) {
  await waitForHook(page, 'settingsDemo');
  await page.evaluate(() => (window as unknown as Hook).__appTestHook.settingsDemo.open());
  await expect(current(page).getByTestId('settings-demo')).toBeVisible();
  return current(page).getByTestId('settings-demo');
}

/** A photo-sized PNG (a colour gradient), larger than the picker's 1024-pixel box. */
function photoPng(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const o = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      rows[o + 1 + x * 3] = 255;
      rows[o + 2 + x * 3] = Math.round((x / width) * 200);
      rows[o + 3 + x * 3] = Math.round((y / height) * 120);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('account settings', () => {
  test('a picture from the gallery is cropped, uploaded and shown as the new avatar', async ({
    page,
    pageErrors,
    request,
    shot,
  }) => {
    await loggedInAt(page, request, GUARDED);
    const demo = await openDemo(page);
    await demo.getByTestId('avatar-badge').click();
    const sheet = page.getByTestId('avatar-sheet');
    await expect(sheet).toContainText('编辑头像');
    await expect(sheet.getByRole('button')).toHaveText(['从相册选择', '拍照上传']);
    await shot('sheet');

    const chooser = page.waitForEvent('filechooser');
    await sheet.getByTestId('avatar-gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'IMG_2041.png', mimeType: 'image/png', buffer: photoPng(1600, 1200) });
    const crop = page.getByTestId('avatar-crop');
    await expect(crop).toContainText('裁剪头像');
    await expect(crop.getByTestId('avatar-crop-ok')).toBeEnabled();
    await shot('crop');

    const upload = page.waitForRequest((r) => r.url().includes('/v1/user/modify/headpic'));
    await crop.getByTestId('avatar-crop-ok').click();
    const sent = await upload;
    expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await expect(toast(page, '头像上传成功')).toBeVisible();
    await expect(crop).toBeHidden();
    // the refreshed user record brings the new picture: the 1024 × 768 fit, cropped square
    const avatar = demo.locator('img');
    await expect(avatar).toHaveAttribute('src', /\/uploads\/avatar\/\d+_\d+\.jpg$/);
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(768);
    await shot('uploaded');
    expect(pageErrors).toEqual([]);
  });

  test('a WebP picture is refused with the format message, before the cropper and without an upload', async ({
    page,
    request,
    shot,
  }) => {
    await loggedInAt(page, request, GUARDED);
    const demo = await openDemo(page);
    let uploads = 0;
    page.on('request', (r) => {
      if (r.url().includes('/v1/user/modify/headpic')) uploads++;
    });
    const webp = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 64;
      canvas.getContext('2d')!.fillRect(0, 0, 64, 64);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/webp'));
      return [...new Uint8Array(await blob!.arrayBuffer())];
    });
    await demo.getByTestId('avatar-badge').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'IMG_2042.webp', mimeType: 'image/webp', buffer: Buffer.from(webp) });
    await expect(toast(page, '头像文件格式不支持，请选择PNG、JPG或GIF格式的图片')).toBeVisible();
    await shot('webp-refused');
    await expect(page.getByTestId('avatar-crop')).toHaveCount(0);
    expect(uploads).toBe(0);
  });

  test('a cancelled picker sends nothing; a cancelled crop neither', async ({ page, request }) => {
    await loggedInAt(page, request, GUARDED);
    const demo = await openDemo(page);
    let uploads = 0;
    page.on('request', (r) => {
      if (r.url().includes('/v1/user/modify/headpic')) uploads++;
    });
    await demo.getByTestId('avatar-badge').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-gallery').click();
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: photoPng(400, 300) });
    await page.getByTestId('avatar-crop-cancel').click();
    await expect(page.getByTestId('avatar-crop')).toBeHidden();
    await page.waitForTimeout(300);
    expect(uploads).toBe(0);
    await expect(page.getByTestId('app-toast')).toHaveCount(0);
  });

  test('feedback is checked, then sent with the recent log files', async ({ page, request, shot }) => {
    await loggedInAt(page, request, GUARDED);
    const demo = await openDemo(page);
    await demo.getByTestId('feedback-row').click();
    const dialog = page.getByTestId('feedback-dialog');
    await expect(dialog).toContainText('问题反馈');
    await dialog.getByTestId('feedback-submit').click();
    await expect(toast(page, '请输入问题标题')).toBeVisible();

    const title = `订单不显示${Date.now() % 100000}`;
    await dialog.getByTestId('feedback-title').locator('input').fill(title);
    await dialog.getByTestId('feedback-content').locator('textarea').fill('昨天的订单');
    await dialog.getByTestId('feedback-submit').click();
    await expect(toast(page, '内容不少于10字符')).toBeVisible();
    // a tap beside the dialog does not close it
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    await dialog.getByTestId('feedback-content').locator('textarea').fill('昨天下的两笔订单到现在都没有显示');
    await shot('filled');
    await dialog.getByTestId('feedback-submit').click();
    await expect(toast(page, '反馈提交成功，感谢您的反馈！')).toBeVisible();
    await expect(dialog).toBeHidden();
    const received = (await backendGet('v1/dev/feedback')).data as {
      title: string;
      file: string | null;
      entries: string[];
    }[];
    const mine = received.find((f) => f.title === title);
    expect(mine?.file).toMatch(/^logs_1days_\d{8}_\d{6}\.zip$/);
    expect(mine?.entries.some((e) => /^log_\d{8}_\d+\.log$/.test(e))).toBe(true);
  });

  test('WeChat is bound with the answer to its own request and unbound after a confirmation', async ({
    page,
    request,
    shot,
  }) => {
    await withWechatOn(page);
    await loggedInAt(page, request, GUARDED);
    const demo = await openDemo(page);
    const row = demo.getByTestId('wechat-row');
    await expect(row).toContainText('去绑定');
    await row.click();
    await expect(toast(page, '请先安装微信')).toBeVisible();

    await page.evaluate(() => (window as unknown as Hook).__appTestHook.wechat.setInstalled(true));
    await row.click();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as Hook).__appTestHook.wechat.requests().filter((r) => r.method === 'sendAuth')
              .length,
        ),
      )
      .toBe(1);
    const state = await page.evaluate(
      () =>
        (window as unknown as Hook).__appTestHook.wechat.requests().filter((r) => r.method === 'sendAuth')[0]!
          .options.state!,
    );
    const binds: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/v1/wechat/bindlogin')) binds.push(r.postData() ?? '');
    });
    // an answer for another request (a login) is not taken
    await wechatAuthorises(page, 'other', 'login-state');
    await wechatAuthorises(page, 'wx-bind-1', state);
    await expect(toast(page, '绑定成功')).toBeVisible();
    await expect(row).toContainText('解绑');
    expect(binds).toEqual([JSON.stringify({ code: 'wx-bind-1' })]);
    await shot('bound');

    await row.click();
    const confirm = page.getByRole('dialog').filter({ hasText: '确定要解绑当前微信账号吗？' });
    await expect(confirm).toContainText('解绑微信');
    await shot('unbind-confirm');
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '解绑成功')).toBeVisible();
    await expect(row).toContainText('去绑定');
  });

  test('the settings page: new avatar in the header, a VIP authorisation already done, feedback, about and logout', async ({
    page,
    request,
    shot,
    pageErrors,
  }) => {
    const mobile = await loggedInAt(page, request, GUARDED, { robotBound: true });
    await navigateTo(page, '/flutter/pages/user/setting/setting');
    const settings = current(page).getByTestId('setting-page');
    await expect(settings.getByTestId('setting-section')).toHaveCount(5);
    await expect(settings).toContainText('QQ机器人');
    await expect(settings.getByTestId('setting-version')).toContainText('v6.0.0');
    await shot('settings-signed-in');

    const chooser = page.waitForEvent('filechooser');
    await settings.getByTestId('avatar-badge').click();
    await page.getByTestId('avatar-gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng(600, 600) });
    await page.getByTestId('avatar-crop-ok').click();
    await expect(toast(page, '头像上传成功')).toBeVisible();
    await expect(settings.locator('.setting-avatar img')).toHaveAttribute('src', /\/uploads\/avatar\//);

    expect((await backendPost(request, 'v1/dev/user', { mobile, authLinkCode: 10205 })).code).toBe(0);
    await settings.getByText('唯品会授权').click();
    await expect(toast(page, '您已授权，无需再次授权')).toBeVisible();

    await settings.getByTestId('setting-feedback').click();
    await expect(page.getByTestId('feedback-dialog')).toBeVisible();
    await page.getByTestId('feedback-cancel').click();
    await expect(page.getByTestId('feedback-dialog')).toBeHidden();

    await settings.getByTestId('setting-about').click();
    const about = current(page).getByTestId('about-page');
    await expect(about).toContainText('隐私政策');
    await expect(about.getByTestId('about-record')).toContainText('去工信部查询');
    await shot('about');
    await about.getByText('隐私政策').click();
    await expect(current(page).getByTestId('policy-document')).toContainText('我们收集的信息');
    await page.goBack();
    await expect(current(page).getByTestId('about-page')).toBeVisible();
    await page.goBack();

    await current(page).getByTestId('setting-logout').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(current(page).getByTestId('main-tab-page')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('signed out, the settings page lists the version and the sub-settings only', async ({
    page,
    shot,
  }) => {
    await startAccepted(page, 'flutter/pages/user/setting/setting');
    const settings = current(page).getByTestId('setting-page');
    await expect(settings.getByTestId('setting-row')).toHaveText(['消息通知', '关怀模式', '隐私设置']);
    await expect(settings.getByTestId('setting-about')).toContainText('关于我们');
    await expect(settings.getByTestId('setting-version')).toContainText('v6.0.0');
    await expect(settings.getByTestId('setting-logout')).toHaveCount(0);
    await shot('settings-signed-out');
  });
});
