import type { Page } from '@playwright/test';
import { expect, test, waitForHook } from './fixtures';
import { current, scriptErrors, startAccepted } from './account-steps';
import { openSharePage, taobaoGoods, taobaoLink, withPosterLayout } from './share-goods-steps';

interface PosterHook {
  __appTestHook: { posterDemo: { open(): Promise<void> } };
}

test('the share page by route: title bar, earnings banner and the classic layout for a logged-out user', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page);
  await openSharePage(page, taobaoGoods(), taobaoLink());
  const shareGood = current(page).getByTestId('share-good-page');
  await expect(shareGood).toBeVisible();
  await expect(current(page).getByTestId('common-app-bar')).toContainText('分享商品');
  await expect(current(page).getByTestId('share-earn-banner')).toHaveText(
    '自己下单或分享别人购买，您都可以约赚￥1.50 + 20积分',
  );
  await expect(current(page).getByTestId('classic-share-layout')).toBeAttached();
  await shot('classic-frame');

  // no rebate amount: no banner
  await page.goBack();
  await openSharePage(page, taobaoGoods({ buyz: 0 }), taobaoLink());
  await expect(current(page).getByTestId('share-good-page')).toBeVisible();
  await expect(current(page).getByTestId('share-earn-banner')).toHaveCount(0);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('the server\'s "two" style chooses the poster layout', async ({ page, pageErrors }) => {
  await withPosterLayout(page);
  await startAccepted(page);
  await openSharePage(page, taobaoGoods(), taobaoLink());
  await expect(current(page).getByTestId('poster-share-layout')).toBeAttached();
  expect(scriptErrors(pageErrors)).toEqual([]);
});

/** Counts the pixels of a rectangle of a poster canvas that match a colour test. */
async function countPixels(
  page: Page,
  id: string,
  [l, t, r, b]: [number, number, number, number],
  kind: 'red' | 'dark' | 'black' | 'white' | 'grey',
) {
  return page.evaluate(
    ({ id, rect, kind }) => {
      const canvas = document.querySelector(`[data-testid="poster-${id}"]`) as HTMLCanvasElement;
      const [x0, y0, x1, y1] = rect as [number, number, number, number];
      const px = canvas.getContext('2d')!.getImageData(x0, y0, x1 - x0, y1 - y0).data;
      let n = 0;
      for (let i = 0; i < px.length; i += 4) {
        const [r, g, b] = [px[i]!, px[i + 1]!, px[i + 2]!];
        const hit =
          kind === 'red'
            ? r > 200 && g < 120 && b < 140
            : kind === 'dark'
              ? r < 110 && g < 110 && b < 110
              : kind === 'black'
                ? r < 30 && g < 30 && b < 30
                : kind === 'white'
                  ? r > 245 && g > 245 && b > 245
                  : Math.abs(r - g) < 12 && Math.abs(g - b) < 12 && r > 110 && r < 215;
        if (hit) n++;
      }
      return n;
    },
    { id, rect: [l, t, r, b], kind },
  );
}

test('the poster demo paints both styles at 1080 × 1600 with everything in its place', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page);
  await waitForHook(page, 'posterDemo');
  await page.evaluate(() => (window as unknown as PosterHook).__appTestHook.posterDemo.open());
  for (const id of ['classic-taobao', 'classic-douyin', 'classic-jd', 'modern-taobao'])
    await expect(page.getByTestId(`poster-${id}`)).toHaveAttribute('data-painted', 'true');
  const size = await page
    .getByTestId('poster-classic-taobao')
    .evaluate((c: HTMLCanvasElement) => [c.width, c.height]);
  expect(size).toEqual([1080, 1600]);
  await shot('poster-demo-top');

  const tb = 'classic-taobao';
  // "券后￥" from x 20 and the price from x 150 on the 1260 line, both brand red
  expect(await countPixels(page, tb, [20, 1262, 140, 1310], 'red')).toBeGreaterThan(150);
  expect(await countPixels(page, tb, [150, 1262, 290, 1320], 'red')).toBeGreaterThan(300);
  // the coupon text starts 240 px plus the price's width from the left on the 1320 line
  const priceWidth = await page.evaluate(() => {
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = '600 52px "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", sans-serif';
    return ctx.measureText('19.90').width;
  });
  const couponX = Math.round(240 + priceWidth);
  expect(await countPixels(page, tb, [couponX, 1322, couponX + 140, 1360], 'red')).toBeGreaterThan(100);
  expect(await countPixels(page, tb, [couponX - 30, 1322, couponX - 2, 1360], 'red')).toBe(0);
  // the QR code fills (760, 1220)–(1000, 1460): a black finder corner, white just outside
  expect(await countPixels(page, tb, [762, 1222, 780, 1240], 'black')).toBeGreaterThan(120);
  expect(await countPixels(page, tb, [1002, 1222, 1040, 1460], 'white')).toBe(38 * 238);
  // the scan tip under it, grey
  expect(await countPixels(page, tb, [760, 1482, 980, 1525], 'grey')).toBeGreaterThan(150);
  // a short title: one line from x 76, nothing on the second line
  expect(await countPixels(page, tb, [76, 1095, 400, 1145], 'dark')).toBeGreaterThan(300);
  expect(await countPixels(page, tb, [20, 1150, 700, 1196], 'dark')).toBe(0);

  const dy = 'classic-douyin';
  // a long title goes on at x 20 under the first line
  expect(await countPixels(page, dy, [20, 1150, 200, 1196], 'dark')).toBeGreaterThan(200);
  // no "原价" line on Douyin: nothing grey-struck at (20, 1320)
  expect(await countPixels(page, dy, [20, 1322, 220, 1360], 'grey')).toBe(0);
  expect(await countPixels(page, 'classic-jd', [20, 1322, 700, 1360], 'red')).toBe(0);

  await page.getByTestId('poster-modern-taobao').scrollIntoViewIfNeeded();
  await shot('poster-demo-modern');
  // the modern price card is a red gradient, its QR code on a white rounded square
  expect(await countPixels(page, 'modern-taobao', [40, 1105, 1040, 1120], 'red')).toBeGreaterThan(5000);
  expect(await countPixels(page, 'modern-taobao', [72, 1342, 90, 1360], 'black')).toBeGreaterThan(80);
  expect(scriptErrors(pageErrors)).toEqual([]);
});
