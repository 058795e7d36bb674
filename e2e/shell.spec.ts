import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startShell } from './shell-app';
import { pullDown } from './account-steps';

type Hook = {
  __appTestHook: {
    shellDemo: {
      script(next: {
        mode?: string;
        pages?: number;
        pageSize?: number;
        delayMs?: number;
        errorMessage?: string;
      }): void;
      reload(): Promise<boolean>;
    };
    permissions: {
      set(permission: string, status: string, afterRequest?: string): void;
      settingsOpened(): number;
      requests(): string[][];
    };
    navigator: {
      navigateTo(route: string, options?: object): void;
      routes(): { name?: string; arguments?: unknown }[];
    };
    lifecycle: { back(): void };
  };
};

const script = (page: Page, next: object) =>
  page.evaluate((n) => (window as unknown as Hook).__appTestHook.shellDemo.script(n), next);
const tabBar = (page: Page) => page.locator('.app-main-tab-bar');
const slot = (page: Page, i: number) => page.getByTestId(`main-tab-slot-${i}`);

test.describe('shell', () => {
  test('open the app, switch tabs, pull a list to refresh it and see the toast', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await startShell(page, { demoTabs: true });
    // The tabs come from the backend's settings; the first is built, the others not yet.
    await expect(tabBar(page).locator('.adm-tab-bar-item-title')).toHaveText([
      '首页',
      '疯抢榜',
      '发圈',
      '我的',
    ]);
    await expect(slot(page, 0)).toHaveAttribute('data-built', 'true');
    await expect(slot(page, 1)).toHaveAttribute('data-built', 'false');
    await shot('home-tab');

    await tabBar(page).getByText('疯抢榜').click();
    await expect(page.getByTestId('main-tab-page')).toHaveAttribute('data-current-index', '1');
    const rows = slot(page, 1).locator('.demo-goods-row');
    await expect(rows.first()).toContainText('示例商品 1 ');
    await expect(slot(page, 2)).toHaveAttribute('data-built', 'false');
    await shot('list-tab');

    const cdp = await page.context().newCDPSession(page);
    await pullDown(cdp, 195, 200, 260, false);
    await expect(slot(page, 1).getByTestId('refresh-indicator')).toHaveAttribute('data-mode', 'armed');
    await shot('list-pulled');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('app-toast')).toHaveText('刷新完成');
    await expect(page.getByTestId('app-toast')).toHaveCSS('opacity', '1');
    await expect(rows.first()).toContainText('[第1次刷新] 示例商品 1 ');
    await shot('list-refreshed-toast');

    // Back to the first tab: it was kept, not built again.
    await tabBar(page).getByText('首页').click();
    await expect(page.getByTestId('main-tab-page')).toHaveAttribute('data-current-index', '0');
    await tabBar(page).getByText('疯抢榜').click();
    await expect(rows.first()).toContainText('[第1次刷新]');
    expect(pageErrors).toEqual([]);
  });

  test('list states: empty, first-page error with retry, load-more error, the end', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await startShell(page, { demoTabs: true });
    await tabBar(page).getByText('疯抢榜').click();
    const list = slot(page, 1);
    await expect(list.locator('.demo-goods-row').first()).toBeVisible();

    await script(page, { mode: 'empty', delayMs: 100 });
    await page.evaluate(() => (window as unknown as Hook).__appTestHook.shellDemo.reload());
    await expect(list.getByTestId('list-empty')).toContainText('暂无数据');
    await expect(list.getByTestId('list-empty').locator('img')).toBeVisible();
    await shot('empty');

    await script(page, { mode: 'error', errorMessage: '服务繁忙，请稍后再试' });
    await list.getByTestId('list-empty').click();
    await expect(list.getByTestId('list-error')).toContainText('服务繁忙，请稍后再试');
    await shot('first-page-error');

    await script(page, { mode: 'failMore', pages: 5, pageSize: 6, errorMessage: undefined });
    await list.getByTestId('list-error').click();
    await expect(list.locator('.demo-goods-row').first()).toBeVisible();
    // Six short rows do not fill the screen: the next page loads by itself, and fails.
    await expect(list.getByTestId('list-error')).toContainText('网络错误');
    await expect(list.locator('.demo-goods-row')).toHaveCount(6);
    await shot('load-more-error');

    await script(page, { mode: 'normal', pages: 2, pageSize: 6 });
    await list.getByTestId('list-error').click();
    await expect(list.getByTestId('list-end')).toHaveText('没有更多数据了');
    await expect(list.locator('.demo-goods-row')).toHaveCount(12);
    await list.locator('.app-vlist-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await shot('end');
    expect(pageErrors).toEqual([]);
  });

  test('toasts stack, the loading overlay and the pop-up overlay', async ({ page, pageErrors, shot }) => {
    await page.clock.install();
    await startShell(page, { demoTabs: true });
    await tabBar(page).getByText('发圈').click();
    const demo = slot(page, 2);
    // the page's clock stands still while the three toasts are looked at: a toast lives 2.3 s,
    // which a busy machine can spend on the taps and checks alone
    // (a second ahead: a busy machine can spend a tenth of one before the pause is taken, and a
    // pause in the past is refused)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await demo.getByText('普通提示').click();
    await demo.getByText('成功提示').click();
    await demo.getByText('错误提示').click();
    // the frame that fades them in
    await page.clock.runFor(50);
    await expect(page.getByTestId('app-toast')).toHaveText(['这是一条提示', '操作成功', '网络异常']);
    const colours = await page
      .getByTestId('app-toast')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(colours).toEqual(['rgba(0, 0, 0, 0.867)', 'rgb(76, 175, 80)', 'rgb(244, 67, 54)']);
    for (const t of await page.getByTestId('app-toast').all()) await expect(t).toHaveCSS('opacity', '1');
    await shot('toasts');
    await page.clock.resume();
    await expect(page.getByTestId('app-toast')).toHaveCount(0, { timeout: 4000 });

    await demo.getByText('加载失败').click();
    await expect(page.getByTestId('loading-overlay')).toContainText('加载中...');
    await shot('loading');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('app-toast')).toHaveText('保存失败');

    await demo.getByRole('button', { name: '弹窗' }).click();
    await expect(page.getByTestId('popup-overlay')).toContainText('活动弹窗内容');
    await shot('popup');
    await page.getByTestId('popup-overlay').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('popup-overlay')).toHaveCount(0);

    // The demo page pulls as a whole and shows the pull header texts.
    const cdp = await page.context().newCDPSession(page);
    await pullDown(cdp, 195, 300, 80, false);
    await expect(demo.getByTestId('pull-status')).toHaveText('下拉刷新');
    await pullDown(cdp, 195, 380, 160, false);
    await expect(demo.getByTestId('pull-status')).toHaveText('松开刷新');
    await shot('pull-header-armed');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(demo.getByTestId('pull-status')).toHaveText('加载中...');
    await expect(demo.getByTestId('pull-status')).toHaveText('刷新完成');
    await expect(page.getByTestId('app-toast').filter({ hasText: '已刷新' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a list inside a page scroll view scrolls with the page, loads its pages and stays virtualised', async ({
    page,
    pageErrors,
  }) => {
    await startShell(page, { demoTabs: true });
    await tabBar(page).getByText('发圈').click();
    const demo = slot(page, 2);
    const list = demo.getByTestId('nested-list');
    await expect(list.locator('.demo-goods-row').first()).toBeVisible();
    const scroller = demo.getByTestId('pull-refresh-scroll');
    let most = 0;
    const last = list.locator('.demo-goods-row[data-id="200"]');
    for (let i = 0; i < 120 && (await last.count()) === 0; i++) {
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(50);
      most = Math.max(most, await list.locator('.demo-goods-row').count());
    }
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(list.getByTestId('list-end')).toHaveText('没有更多数据了');
    await expect(list.getByTestId('list-end')).toBeInViewport();
    await expect(last).toBeInViewport();
    expect(most).toBeLessThan(40);
    expect(pageErrors).toEqual([]);
  });

  test('permission dialogs: rationale, then the settings page; a permanent refusal', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await startShell(page, { demoTabs: true });
    await tabBar(page).getByText('发圈').click();
    const demo = slot(page, 2);
    const dialog = page.getByTestId('permission-dialog');
    const outcome = demo.getByTestId('kit-outcome');

    await page.evaluate(() =>
      (window as unknown as Hook).__appTestHook.permissions.set('camera', 'denied', 'denied'),
    );
    await demo.getByText('相机权限').click();
    await expect(dialog).toContainText('权限申请');
    await expect(dialog).toContainText('需要相机权限来拍摄照片');
    await expect(dialog.getByRole('button')).toHaveText(['暂不授权', '确定']);
    await expect(page.getByTestId('nav-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.65)');
    await shot('camera-rationale');
    await dialog.getByText('确定').click();
    await expect(dialog).toContainText('需要相机权限');
    await expect(dialog.getByRole('button')).toHaveText(['暂不设置', '去设置']);
    await dialog.getByText('去设置').click();
    await expect(outcome).toHaveText('camera: denied');
    expect(
      await page.evaluate(() => (window as unknown as Hook).__appTestHook.permissions.settingsOpened()),
    ).toBe(1);
    expect(
      await page.evaluate(() => (window as unknown as Hook).__appTestHook.permissions.requests()),
    ).toEqual([['camera'], ['camera'], ['camera']]);

    await page.evaluate(() =>
      (window as unknown as Hook).__appTestHook.permissions.set('storage', 'permanentlyDenied'),
    );
    await demo.getByText('照片权限').click();
    await expect(dialog.locator('.app-permission-dialog-message')).toHaveText(
      '您已拒绝照片权限，这将影响部分功能的使用。\n是否前往设置页面开启权限？',
    );
    await expect(dialog).toContainText('需要照片权限');
    await shot('photos-permanently-denied');
    // The barrier does not close it; the back key counts as declining.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await page.evaluate(() => (window as unknown as Hook).__appTestHook.lifecycle.back());
    await expect(outcome).toHaveText('photos: refused');
    await expect(dialog).toHaveCount(0);

    await demo.getByText('通知提示').click();
    await expect(page.getByTestId('notification-prompt')).toContainText('开启消息通知');
    await expect(page.getByTestId('nav-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.6)');
    await page.waitForTimeout(300);
    await shot('notification-prompt');
    await page.getByTestId('notification-prompt').getByText('立即启用').click();
    await expect(outcome).toHaveText('prompt: true');
    expect(pageErrors).toEqual([]);
  });

  test('a main-tab route opens "/" on that tab and builds only that tab', async ({ page, pageErrors }) => {
    await startShell(page, { demoTabs: true });
    await page.evaluate(() =>
      (window as unknown as Hook).__appTestHook.navigator.navigateTo('/flutter/pages/friend/friend'),
    );
    await expect(page.locator('[data-current="true"]').getByTestId('main-tab-page')).toHaveAttribute(
      'data-current-index',
      '2',
    );
    const routes = await page.evaluate(() => (window as unknown as Hook).__appTestHook.navigator.routes());
    expect(routes).toEqual([expect.objectContaining({ name: '/', arguments: { initialTabIndex: 2 } })]);
    const fresh = page.locator('[data-current="true"]');
    await expect(fresh.getByTestId('main-tab-slot-2')).toHaveAttribute('data-built', 'true');
    for (const i of [0, 1, 3])
      await expect(fresh.getByTestId(`main-tab-slot-${i}`)).toHaveAttribute('data-built', 'false');
    expect(pageErrors).toEqual([]);
  });
});
