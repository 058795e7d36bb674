import type { Page, Request } from '@playwright/test';
import { expect, test, withWechatOn } from './fixtures';
import {
  P,
  allowClipboard,
  current,
  loggedInAt,
  navigateTo,
  routes,
  scriptErrors,
  startAccepted,
} from './account-steps';
import { openSharePage, taobaoGoods, taobaoLink, withPosterLayout } from './share-goods-steps';
import { wechatAnswers } from './wechat-steps';

interface WechatHook {
  __appTestHook: {
    wechat: {
      setInstalled(v: boolean): void;
      respond(r: { kind: string; errCode: number }): void;
      requests(): { method: string; options: unknown }[];
    };
  };
}

/** The toast with exactly this text ("复制成功" is also the end of "链接复制成功"). */
const toast = (page: Page, text: string) =>
  page
    .getByTestId('app-toast')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .last();
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const SHORT_LINK = 'https://s.shenghuigou.example/t/pants_2026';

/** Every request to a backend path the page sends, as it is sent. */
function watch(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}

test('classic layout: poster, picked images, the short link, copying and a WeChat share that counts for the task', async ({
  page,
  request,
  context,
  pageErrors,
  shot,
}) => {
  await allowClipboard(context);
  await withWechatOn(page);
  const midpage = watch(page, '/v1/tb/midpage');
  const tasks = watch(page, '/v1/user/task/up');
  // a page that needs a login, so the app asks for one first
  await loggedInAt(page, request, 'flutter/pages/user/money/money');
  await expect(current(page).getByTestId('money-page')).toBeVisible();
  await openSharePage(page, taobaoGoods(), taobaoLink());
  const layout = current(page).getByTestId('classic-share-layout');
  await expect(layout.getByTestId('poster-image')).toBeVisible({ timeout: 15_000 });
  await expect(layout.getByTestId('select-images-header')).toHaveText('选择图片 (1/5)');

  // two images marked, the count follows each mark
  const tiles = layout.getByTestId('share-image-tile');
  await tiles.nth(2).getByRole('button', { name: '选择' }).click();
  await expect(layout.getByTestId('select-images-header')).toHaveText('选择图片 (2/5)');
  await tiles.nth(1).getByRole('button', { name: '选择' }).click();
  await expect(layout.getByTestId('select-images-header')).toHaveText('选择图片 (3/5)');
  await expect(layout.getByTestId('share-text')).toHaveValue(
    /【天猫】夏季冰丝阔腿裤女高腰垂感宽松直筒拖地裤\n原价：￥39.9/,
  );
  await shot('classic-marked');
  await layout
    .getByTestId('poster-image')
    .screenshot({ path: 'e2e-artifacts/shots/classic-poster-cell.png' });

  // the link tab loads the short link once
  await layout.getByTestId('share-mode-2').click();
  await expect(layout.getByTestId('share-text')).toHaveValue(/领券下单：https:\/\/s\.click\.taobao\.com/);
  await layout.getByTestId('copy-link').click();
  await expect(toast(page, '链接复制成功')).toBeVisible();
  expect(await clipboard(page)).toBe(SHORT_LINK);
  await layout.getByTestId('share-mode-1').click();
  await layout.getByTestId('share-mode-2').click();
  expect(midpage.map((r) => new URL(r.url()).searchParams.get('midkey'))).toEqual(['pants_2026']);
  await layout.getByTestId('copy-text').click();
  await expect(toast(page, '复制成功')).toBeVisible();
  expect(await clipboard(page)).toContain('领券下单：');
  await layout.getByTestId('copy-code').click();
  await expect(toast(page, '淘口令复制成功')).toBeVisible();
  expect(await clipboard(page)).toBe('￥Ab3dEf7Gh9￥');
  await shot('classic-link-tab');

  // WeChat installed: poster and two images are three items, WeChat takes one at a time
  await page.evaluate(() => (window as unknown as WechatHook).__appTestHook.wechat.setInstalled(true));
  await layout.getByTestId('share-action-bar').getByRole('button', { name: '微信' }).click();
  await expect(page.getByText('微信分享提示')).toBeVisible();
  await shot('wechat-limit');
  await page.getByRole('button', { name: '继续分享' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as WechatHook).__appTestHook.wechat.requests().map((r) => r.method),
      ),
    )
    .toContain('shareImage');
  await wechatAnswers(page, { kind: 'share', errCode: 0 });
  await expect(toast(page, '分享成功')).toBeVisible();
  await expect.poll(() => tasks.length).toBe(1);
  expect(tasks[0]!.postDataJSON()).toMatchObject({
    task_name: 'item_share',
    item_id: 'ShopType.taobaoUnified652836712345',
  });
  expect((await (await tasks[0]!.response())!.json()).code).toBe(0);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('classic layout: a JD item copies link and text, a failed poster offers 重试, the preview opens on the tapped image', async ({
  page,
  context,
  pageErrors,
  shot,
}) => {
  await allowClipboard(context);
  const midpage = watch(page, '/v1/tb/midpage');
  await startAccepted(page);
  const jd = taobaoGoods({
    shop_type: 'j',
    coup_price: 0,
    is_quan: false,
    tbcode: '',
    img_urls: '',
    img_url: taobaoGoods().img_url.replace('pants-main', 'tissue'),
  });
  // no share link and no buy link: the classic poster has nothing to code and fails
  await openSharePage(page, jd, { click_url: '', share_click_url: '', app_click_url: 'jd://x' });
  const layout = current(page).getByTestId('classic-share-layout');
  await expect(layout.getByTestId('poster-failed')).toBeVisible();
  await expect(layout.getByTestId('share-mode-2')).toHaveCount(0);
  await expect(layout.getByText('商品文案')).toBeVisible();
  await expect(layout.getByTestId('copy-code')).toHaveCount(0);
  await layout.getByTestId('copy-link').click();
  await expect(toast(page, '暂无链接')).toBeVisible();
  await layout.getByTestId('poster-cell').click();
  await expect(toast(page, '海报生成失败')).toBeVisible();
  await shot('jd-poster-failed');
  // the poster left out, and 重试 makes a new attempt (which fails again without a link)
  await layout.getByTestId('include-poster').click();
  await expect(layout.getByTestId('include-poster')).toHaveAttribute('aria-pressed', 'false');
  await layout.getByRole('button', { name: '重试' }).click();
  await expect(layout.getByTestId('poster-failed')).toBeVisible();
  expect(midpage).toEqual([]);
  // the preview of the one image, no poster page
  await layout.getByTestId('share-image-tile').first().locator('.share-tile__image').click();
  await expect(page.getByTestId('image-gallery')).toBeVisible();
  await expect(page.getByTestId('gallery-poster')).toHaveCount(0);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('poster layout ("two"): the dark screen with the modern poster, marks in order and copy buttons', async ({
  page,
  context,
  pageErrors,
  shot,
}) => {
  await allowClipboard(context);
  await withPosterLayout(page);
  // the goods picture held back: the poster is on its way, the card says so
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/fixture-share/goods/pants-main.png', async (route) => {
    await held;
    await route.continue();
  });
  await startAccepted(page);
  await openSharePage(page, taobaoGoods(), taobaoLink());
  const layout = current(page).getByTestId('poster-share-layout');
  await expect(layout.getByTestId('poster-loading')).toBeVisible();
  await expect(layout.getByTestId('poster-load-failed')).toHaveCount(0);
  release();
  await expect(layout.getByTestId('poster-image')).toBeVisible({ timeout: 15_000 });
  await expect(layout.getByTestId('product-images-header')).toHaveText('商品图片 (0/4)');
  const tiles = layout.getByTestId('share-image-tile');
  await tiles.nth(3).getByRole('button', { name: '选择' }).click();
  await tiles.nth(0).getByRole('button', { name: '选择' }).click();
  await expect(layout.getByTestId('product-images-header')).toHaveText('商品图片 (2/4)');
  await page.waitForTimeout(900);
  await shot('poster-layout');
  await layout.getByTestId('copy-code').scrollIntoViewIfNeeded();
  await shot('poster-layout-copy');
  // the generated poster itself
  const png = await layout.getByTestId('poster-image').evaluate(async (img: HTMLImageElement) => {
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
    return { size: [img.naturalWidth, img.naturalHeight], head: [...bytes.slice(1, 4)] };
  });
  expect(png).toEqual({ size: [1080, 1600], head: [0x50, 0x4e, 0x47] });
  await layout.getByTestId('poster-image').screenshot({ path: 'e2e-artifacts/shots/modern-poster.png' });
  await layout.getByTestId('copy-text').click();
  await expect(toast(page, '复制成功')).toBeVisible();
  expect(await clipboard(page)).toContain('【天猫】');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('from a JD detail page: 分享 opens the classic layout; pick images, leave the poster out, copy link and text', async ({
  page,
  request,
  context,
  pageErrors,
  shot,
}) => {
  await allowClipboard(context);
  await loggedInAt(page, request, `${P}user/login/login`.slice(1));
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/');
  await navigateTo(page, `${P}jingdong/detail/detail?good_id=100012`);
  await expect(current(page).getByTestId('channel-detail')).toBeVisible();
  await current(page).getByTestId('bar-share').click();

  const layout = current(page).getByTestId('classic-share-layout');
  await expect(layout).toBeVisible();
  await expect(layout.getByTestId('poster-image')).toBeVisible({ timeout: 15_000 });
  await expect(layout.getByText('商品文案')).toBeVisible();
  await expect(layout.getByTestId('copy-code')).toHaveCount(0);
  const tiles = layout.getByTestId('share-image-tile');
  const count = await tiles.count();
  await tiles.nth(1).getByRole('button', { name: '选择' }).click();
  await tiles.nth(0).getByRole('button', { name: '选择' }).click();
  await expect(layout.getByTestId('select-images-header')).toHaveText(`选择图片 (3/${count + 1})`);
  await layout.getByTestId('include-poster').click();
  await expect(layout.getByTestId('include-poster')).toHaveAttribute('aria-pressed', 'false');

  await layout.getByTestId('copy-link').click();
  await expect(toast(page, '链接复制成功')).toBeVisible();
  expect(await clipboard(page)).toBe('https://u.jd.com/s/100012');
  await layout.getByTestId('copy-text').click();
  await expect(toast(page, '复制成功')).toBeVisible();
  expect(await clipboard(page)).toContain('【京东】');
  await shot('jd-detail-share');
  expect(scriptErrors(pageErrors)).toEqual([]);
});
