import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  P,
  allowClipboard,
  current,
  loggedInAt,
  scriptErrors,
  session,
  startAccepted,
  type SessionHook,
} from './account-steps';
import { picturesLoaded } from './page-steps';
import { openSharePage, taobaoGoods, taobaoLink } from './share-goods-steps';

type Hook = {
  __appTestHook: {
    clipboard: { setText(text: string): Promise<void>; written(): string[] };
    lifecycle: { resume(): void };
  };
};

const DIALOG = 'clipboard_search_dialog';

/** Another app copied `text`, and the user comes back to the app. */
async function copyAndReturn(page: Page, text: string) {
  // the clipboard stand-in loads with the shell's first clipboard check
  await page.waitForFunction(
    () => (window as unknown as Partial<Hook>).__appTestHook?.clipboard !== undefined,
  );
  await page.evaluate((t) => (window as unknown as Hook).__appTestHook.clipboard.setText(t), text);
  await page.evaluate(() => (window as unknown as Hook).__appTestHook.lifecycle.resume());
}

const routeNames = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as SessionHook).__appTestHook.navigator.routes())).map(
    (r) => r.name,
  );

/** The bodies the app posted to the recognition endpoint. */
function parseBodies(page: Page) {
  const bodies: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/v3/parse/content') && r.method() === 'POST')
      bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, string>);
  });
  return bodies;
}

const dialog = (page: Page) => page.getByTestId('clipboard-search-dialog');

/** The app started on the tabs with the clipboard allowed; answers the recognition bodies it posts. */
async function startWatching(page: Page, context: BrowserContext) {
  await allowClipboard(context);
  const bodies = parseBodies(page);
  await startAccepted(page, '/');
  await expect.poll(async () => (await session(page))?.settingsLoaded).toBe(true);
  return bodies;
}

test.describe('clipboard pop-up', () => {
  test('copied goods: the pop-up lists them, a card opens its detail and coming back recognises again', async ({
    page,
    context,
    pageErrors,
    shot,
  }) => {
    const bodies = await startWatching(page, context);
    const text = '三件好物 https://u.jd.com/Xy12 ￥Ab34Cd￥ 快来买';
    await copyAndReturn(page, text);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByTestId('clipboard-header')).toHaveText('检测到如下优惠信息');
    await expect(dialog(page).getByTestId('clipboard-card')).toHaveCount(3);
    await expect(dialog(page).getByTestId('clipboard-goods-box')).toHaveCSS('height', '250px');
    await picturesLoaded(page, '[data-testid="clipboard-card"]');
    await shot('goods');
    expect(bodies.at(-1)).toEqual({ content: text, reponse_type: '0', return_item_list: '1' });
    // the user's clipboard keeps what was copied
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);

    // the same text on the next return is not offered again
    await page.evaluate(() => (window as unknown as Hook).__appTestHook.lifecycle.resume());
    await page.waitForTimeout(500);
    expect((await routeNames(page)).filter((n) => n === DIALOG)).toHaveLength(1);

    const before = bodies.length;
    await dialog(page).getByTestId('clipboard-card').first().click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(`${P}jingdong/detail/detail`);
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(DIALOG);
    await expect(dialog(page).getByTestId('clipboard-card')).toHaveCount(3);
    expect(bodies.length).toBeGreaterThan(before);
    await dialog(page).getByTestId('clipboard-close').click();
    await expect(dialog(page)).toHaveCount(0);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a text without goods: searched on 京东; an activity without a link says so', async ({
    page,
    context,
    pageErrors,
    shot,
  }) => {
    await allowClipboard(context);
    await startAccepted(page, '/');
    await expect.poll(async () => (await session(page))?.settingsLoaded).toBe(true);
    await copyAndReturn(page, '普通文字 冬天的围巾');
    await expect(dialog(page).getByTestId('clipboard-header')).toHaveText('是否搜以下内容');
    await expect(dialog(page).getByTestId('clipboard-content')).toHaveText('普通文字 冬天的围巾');
    // the local settings switch Suning off
    await expect(dialog(page).getByTestId('clipboard-other-platforms').getByRole('button')).toHaveText([
      '拼多多',
      '京东',
      '唯品会',
      '抖音',
      '快手',
    ]);
    await shot('nothing-found');
    await dialog(page).getByTestId('clipboard-platform-jingdong').click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(`${P}search/result/result`);
    expect(await routeNames(page)).not.toContain(DIALOG);
    await expect(current(page).getByTestId('search-tab-jingdong')).toHaveAttribute('aria-selected', 'true');
    await expect(current(page).getByTestId('search-keyword')).toHaveValue('普通文字 冬天的围巾');
    await shot('searched');

    await copyAndReturn(page, '活动无链接 年货节');
    await expect(dialog(page).getByTestId('clipboard-card')).toHaveCount(1);
    await dialog(page).getByTestId('clipboard-card').click();
    await expect(page.getByTestId('app-toast').filter({ hasText: '链接无效，无法打开' })).toBeVisible();
    await shot('activity-without-link');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a Pinduoduo goods needs the authorisation first; skipping shows the goods', async ({
    page,
    context,
    request,
    pageErrors,
    shot,
  }) => {
    await allowClipboard(context);
    await loggedInAt(page, request, `${P}user/login/login`);
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/');
    const bodies = parseBodies(page);
    await copyAndReturn(page, '拼多多好物 https://p.pinduoduo.com/k9');
    const prompt = dialog(page).getByTestId('clipboard-auth-prompt');
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('检测到拼多多优惠商品');
    await expect(prompt.getByRole('button')).toHaveText(['暂不授权', '拼多多授权']);
    await shot('prompt');
    // only the pre-check was asked
    expect(bodies.map((b) => b['not_click'] ?? '')).toEqual(['1']);
    await prompt.getByTestId('clipboard-auth-skip').click();
    await expect(dialog(page).getByTestId('clipboard-card')).toHaveCount(1);
    await expect(dialog(page).getByTestId('clipboard-rebates')).toBeVisible();
    await picturesLoaded(page, '[data-testid="clipboard-card"]');
    await shot('skipped');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('logged out, 拼多多授权 closes the pop-up and opens the login page without a request', async ({
    page,
    context,
    pageErrors,
  }) => {
    await allowClipboard(context);
    const asked: string[] = [];
    page.on('request', (r) => void (r.url().includes('/pddba/') && asked.push(r.url())));
    await startAccepted(page, '/');
    await expect.poll(async () => (await session(page))?.settingsLoaded).toBe(true);
    await copyAndReturn(page, '拼多多好物 https://p.pinduoduo.com/k9');
    await dialog(page).getByTestId('clipboard-auth-go').click();
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(`${P}user/login/mobile`);
    expect(await routeNames(page)).not.toContain(DIALOG);
    expect(asked).toEqual([]);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});

test('the command a share copied is not offered back on return; what another app copies next is', async ({
  page,
  context,
  consoleLog,
  pageErrors,
  shot,
}) => {
  const bodies = await startWatching(page, context);
  await openSharePage(page, taobaoGoods(), taobaoLink());
  const layout = current(page).getByTestId('classic-share-layout');
  await layout.getByTestId('copy-code').click();
  await expect(page.getByTestId('app-toast').filter({ hasText: '淘口令复制成功' })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^￥\w+￥$/);
  const before = consoleLog.length;
  await page.evaluate(() => (window as unknown as Hook).__appTestHook.lifecycle.resume());
  // the check on return has read the clipboard and decided
  await expect.poll(() => consoleLog.slice(before).some((l) => l.includes('剪贴板'))).toBe(true);
  expect(await routeNames(page)).not.toContain(DIALOG);

  const other = '三件好物 https://u.jd.com/Xy12 ￥Ab34Cd￥ 快来买';
  await copyAndReturn(page, other);
  await expect(dialog(page).getByTestId('clipboard-card')).toHaveCount(3);
  // only the other app's text was ever sent for recognition
  expect(bodies.length).toBeGreaterThan(0);
  expect(bodies.filter((b) => b['content'] !== other)).toEqual([]);
  expect((await routeNames(page)).filter((n) => n === DIALOG)).toHaveLength(1);
  await shot('offered-after-own-copy');
  expect(scriptErrors(pageErrors)).toEqual([]);
});
