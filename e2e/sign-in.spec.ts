import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, withWechatOn } from './fixtures';
import { P, backendPost, current, routes, scriptErrors, session, toast, logInAt } from './account-steps';
import { wechatAnswers } from './wechat-steps';

type WechatHook = {
  __appTestHook: {
    wechat: {
      setInstalled(installed: boolean): void;
      respond(r: object): void;
      requests(): { method: string; options: unknown }[];
    };
  };
};

/** Settings as the backend sends them, with WeChat switched on, so the SDK registers at start. */
async function openSignIn(page: Page, request: APIRequestContext) {
  const mobile = await logInAt(page, request, 'flutter/pages/user/sign/sign', { password: 'sign1234' });
  await expect(current(page).getByTestId('sign-in-page')).toBeVisible();
  return mobile;
}

const launchRequest = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as WechatHook).__appTestHook.wechat.requests())).find(
    (r) => r.method === 'launchMiniProgram',
  );

const task = (page: Page, key: string) => current(page).getByTestId(`sign-task-${key}`);

test.describe('sign-in page', () => {
  test('signs in once a day with a result dialog, then shows the row signed', async ({
    page,
    request,
    pageErrors,
    shot,
  }) => {
    await openSignIn(page, request);
    const p = current(page);
    await expect(p.getByTestId('sign-points')).toHaveText('120');
    await expect(p.getByTestId('sign-cycle-card')).toContainText('已连续签到0天');
    await expect(p.getByTestId('sign-cycle-cell')).toHaveCount(7);
    await expect(p.locator('[data-testid^="sign-task-item_"]')).toHaveCount(8);
    // four cells to a row, the last day double
    const widths = await p
      .getByTestId('sign-cycle-cell')
      .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().width));
    expect(widths.map(Math.round)).toEqual([78, 78, 78, 78, 78, 78, 165]);
    await shot('loaded');

    const posts: string[] = [];
    page.on(
      'request',
      (r) => r.url().includes('v1/user/sign/do') && r.method() === 'POST' && posts.push(r.url()),
    );
    const button = p.getByTestId('sign-task-button-item_today_sign');
    await expect(button).toHaveText('进行中');
    await button.dblclick();
    const dialog = page.getByTestId('sign-in-dialog');
    await expect(dialog).toContainText('获得 5 积分');
    await expect(dialog).toContainText('明天签到可得5积分');
    expect(posts).toHaveLength(1);
    await shot('sign-dialog');
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(dialog).toBeHidden();
    await expect(button).toHaveText('已签到');
    await expect(task(page, 'item_today_sign')).toContainText('每日签到(1/1)');
    // only the tasks reloaded: the header keeps its points until the next refresh
    await expect(p.getByTestId('sign-points')).toHaveText('120');

    await button.click();
    await expect(dialog).toContainText('你已签到');
    await shot('already-signed');
    await dialog.getByRole('button', { name: '你已签到' }).click();
    await expect(dialog).toBeHidden();

    await p.getByRole('button', { name: /签到规则/ }).click();
    await expect(page.getByTestId('sign-rules-dialog')).toContainText('连续签到7天为一个周期');
    await shot('rules');
    await page.getByTestId('sign-rules-dialog').getByRole('button', { name: '知道了' }).click();
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('the points, the store button and the task rows open their pages', async ({
    page,
    request,
    pageErrors,
  }) => {
    await openSignIn(page, request);
    await current(page).getByTestId('sign-points').click();
    await expect.poll(() => routes(page)).toEqual([`${P}user/sign/sign`, `${P}user/jifen/jifenlog`]);
    await page.goBack();
    await current(page).getByRole('button', { name: '积分商城' }).click();
    await expect.poll(() => routes(page)).toEqual([`${P}user/sign/sign`, `${P}user/jifen/jifen`]);
    await page.goBack();
    await task(page, 'item_search').getByRole('button').click();
    await expect.poll(() => routes(page)).toEqual([`${P}user/sign/sign`, `${P}search/search`]);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([`${P}user/sign/sign`]);
    await task(page, 'item_invite_friend').getByRole('button', { name: '去邀请' }).click();
    await expect.poll(() => routes(page)).toEqual([`${P}user/sign/sign`, `${P}user/inviteuser/inviteuser`]);
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test("the watch-ads row opens the mini program with this user's task id; the return refreshes the page", async ({
    page,
    request,
    pageErrors,
    shot,
  }) => {
    await withWechatOn(page);
    await openSignIn(page, request);
    // the user record follows the login: the page may show before it has arrived
    await expect.poll(async () => (await session(page))?.userId ?? 0).toBeGreaterThan(1);
    const userId = (await session(page))?.userId;

    // without WeChat: the id is built, the user is told to install it
    await task(page, 'item_look_ad').getByRole('button').click();
    await expect(toast(page, '请先安装微信')).toBeVisible();

    await page.evaluate(() => (window as unknown as WechatHook).__appTestHook.wechat.setInstalled(true));
    await task(page, 'item_look_ad').getByRole('button').click();
    await expect.poll(() => launchRequest(page)).toBeTruthy();
    const launch = (await launchRequest(page))!;
    const { path, userName } = launch.options as { path: string; userName: string };
    expect(userName).toBe('gh_000000000001');
    const match = /^pages\/ad\/watch\?from=app&taskid=([^&]+)$/.exec(path);
    expect(match).not.toBeNull();

    // the backend opens the id to this user and now; the mini program counts one watched ad
    const opened = await backendPost(request, 'v1/dev/ad-task/open', { taskid: match![1] });
    expect(opened.code).toBe(0);
    const data = opened.data as { user_id: number; time: number };
    expect(data.user_id).toBe(userId);
    expect(Math.abs(data.time - Date.now() / 1000)).toBeLessThan(120);

    await expect(task(page, 'item_look_ad')).toContainText('观看广告(0/3)');
    await wechatAnswers(page, { kind: 'launchMiniProgram', errCode: 0, extMsg: 'ad_done' });
    await expect(task(page, 'item_look_ad')).toContainText('观看广告(1/3)');
    await shot('after-ad');
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
