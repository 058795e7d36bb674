import type { Page } from '@playwright/test';
import { test, expect, waitForHook } from './fixtures';
import { passGuide } from './guide-steps';
import { P, current, loggedInAt, routes, scriptErrors, toast } from './account-steps';

const MESSAGES = `${P}user/message/message`;
const VIEW = `${P}user/message/view`;
type Hook = { __appTestHook: { appLauncher: { setLaunchable(v: boolean): void; launched(): string[] } } };

const cards = (page: Page) => current(page).getByTestId('message-card');

test('the message centre: guide, filter by kind, open a message and its link, mark all read', async ({
  page,
  request,
  pageErrors,
  shot,
}) => {
  const lists: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/v1/user/notice/list'))
      lists.push(`${url.searchParams.get('page')}/${url.searchParams.get('notice_type')}`);
  });
  await loggedInAt(page, request, MESSAGES);
  await expect(current(page)).toHaveAttribute('data-route', MESSAGES);
  await passGuide(page);
  await expect(cards(page).first()).toContainText('未读');
  await expect(current(page).getByTestId('message-filter')).toHaveText('全部消息');
  await shot('list');
  expect(lists).toEqual(['1/-1']);

  await current(page).getByTestId('message-filter').click();
  const menu = page.locator('.adm-popover-menu');
  await expect(menu).toBeVisible();
  await shot('menu');
  await menu.getByText('官方消息').click();
  await expect(current(page).getByTestId('message-filter')).toHaveText('官方消息');
  await expect.poll(() => lists).toEqual(['1/-1', '1/0']);
  await expect(cards(page).first()).toContainText('官方消息');
  // the kind on show again: nothing is asked
  await current(page).getByTestId('message-filter').click();
  await page.locator('.adm-popover-menu').getByText('官方消息').click();
  await page.waitForTimeout(300);
  expect(lists).toEqual(['1/-1', '1/0']);

  // an unread message: its chip goes at the tap, the view shows it whole
  await cards(page).first().click();
  await expect(current(page)).toHaveAttribute('data-route', VIEW);
  const view = current(page).getByTestId('message-view');
  await expect(view).toContainText('官方消息');
  await expect(view.getByTestId('message-view-details')).toHaveText('查看详情');
  await shot('view');
  await current(page).getByLabel('返回').click();
  await expect(current(page)).toHaveAttribute('data-route', MESSAGES);
  await expect(cards(page).first().getByTestId('message-unread')).toHaveCount(0);

  // an "outweb" link opens outside the app, not in the web view
  await waitForHook(page, 'appLauncher');
  await page.evaluate(() => (window as unknown as Hook).__appTestHook.appLauncher.setLaunchable(true));
  await cards(page).nth(1).click();
  await current(page).getByTestId('message-view').getByTestId('message-view-details').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hook).__appTestHook.appLauncher.launched()))
    .toEqual(['https://m.shenghuigou.example/notice/outside']);
  expect(await routes(page)).toEqual([MESSAGES, VIEW]);
  await current(page).getByLabel('返回').click();

  await current(page).getByTestId('message-read-all').click();
  await expect(page.getByText('是否将所有消息标记为已读？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '已将所有消息标记为已读')).toBeVisible();
  await expect(current(page).getByTestId('message-unread')).toHaveCount(0);
  expect(lists.at(-1)).toBe('1/0');
  expect(scriptErrors(pageErrors)).toEqual([]);
});
