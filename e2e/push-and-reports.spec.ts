import type { Page } from '@playwright/test';
import { test, expect, backendGet, waitForHook } from './fixtures';
import {
  P,
  current,
  loggedInOnTabs,
  routes,
  scriptErrors,
  session,
  startAccepted,
  toast,
} from './account-steps';

type PushHook = {
  __appTestHook: {
    push: {
      listening(kind: string): boolean;
      emit(kind: string, event: unknown): void;
      alias(): string | null;
      notifications(): { id: string; title: string; body: string; extras: Record<string, unknown> }[];
    };
    startup: { startupId(): number | null };
  };
};

async function pushReady(page: Page) {
  await waitForHook(page, 'push');
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as PushHook).__appTestHook.push.listening('custom_message')),
    )
    .toBe(true);
}

const emit = (page: Page, kind: string, event: unknown) =>
  page.evaluate(
    ([k, e]) => (window as unknown as PushHook).__appTestHook.push.emit(k as string, e),
    [kind, event],
  );

test('a tapped push opens its page; a custom message becomes a local notification; permission toasts', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page);
  await pushReady(page);

  await emit(page, 'notification_opened', {
    extras: { messageUrlType: 'native', messageOpenUrl: `${P}user/help/help` },
  });
  await expect(current(page).getByTestId('help-centre')).toBeVisible();
  expect((await routes(page)).at(-1)).toBe(`${P}user/help/help`);
  await shot('push-opened-help');

  // an outside launch of a script address is refused: nothing opens, the page stays
  await emit(page, 'notification_opened', {
    extras: { messageUrlType: 'outweb', messageOpenUrl: 'javascript:alert(1)' },
  });
  await page.waitForTimeout(200);
  expect((await routes(page)).at(-1)).toBe(`${P}user/help/help`);

  await emit(page, 'custom_message', {
    messageId: 'msg-20240307',
    extras: { messageTitle: '返利到账提醒', messageContent: '您的订单返利0.86元已到账' },
  });
  await emit(page, 'custom_message', { extras: { messageContent: '缺少标题的消息' } });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as PushHook).__appTestHook.push.notifications()))
    .toEqual([
      {
        id: 'msg-20240307',
        title: '返利到账提醒',
        body: '您的订单返利0.86元已到账',
        extras: { messageTitle: '返利到账提醒', messageContent: '您的订单返利0.86元已到账' },
      },
    ]);

  await emit(page, 'authorization_changed', { status: true });
  await expect(toast(page, '推送权限已开启')).toBeVisible();
  await shot('push-permission-granted');
  await emit(page, 'authorization_changed', { status: false });
  await expect(toast(page, '推送权限被拒绝')).toBeVisible();
  await shot('push-permission-denied');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('the push alias follows login', async ({ page, request }) => {
  await loggedInOnTabs(page, request);
  await expect.poll(async () => (await session(page))?.userId ?? null).not.toBeNull();
  const state = await session(page);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as PushHook).__appTestHook.push.alias()))
    .toBe(`uid${state!.userId}`);
});

test('a report the server refused stays on the device and reaches the server after a reload', async ({
  page,
  pageErrors,
  shot,
}) => {
  // the answer is made in this page only: a fault on the shared backend would hit other tests' reports
  let refused = 0;
  await page.route('**/v1/ss/report**', async (route) => {
    const body = route.request().postDataJSON() as { data: string };
    if (
      (JSON.parse(body.data) as { extraData?: { type?: string } }).extraData?.type === 'startup_steps_report'
    )
      refused++;
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"code":500,"message":"服务器错误"}',
    });
  });
  await startAccepted(page);
  await waitForHook(page, 'startup');
  const id = await page.evaluate(() => (window as unknown as PushHook).__appTestHook.startup.startupId());
  await expect.poll(() => refused).toBeGreaterThan(0);
  // the start-up report once start-up completed (a slow start sends an interim one before)
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
  await page.waitForTimeout(500);
  await shot('report-refused-home');

  const startupReports = async () => {
    const { data } = (await backendGet('__test/reports')) as { data: { data: string }[] };
    return data
      .map(
        (r) =>
          JSON.parse(r.data) as { extraData?: { type?: string; startup_data?: { startup_id?: number } } },
      )
      .filter(
        (r) => r.extraData?.type === 'startup_steps_report' && r.extraData.startup_data?.startup_id === id,
      );
  };
  expect(await startupReports()).toEqual([]);

  await page.unroute('**/v1/ss/report**');
  await page.reload();
  await expect(page.getByTestId('nav-stack')).toBeVisible();
  // every refused report arrives once (a slow start also sends the interim step report)
  await expect.poll(async () => (await startupReports()).length).toBe(refused);
  await page.waitForTimeout(500);
  expect((await startupReports()).length).toBe(refused);
  expect(scriptErrors(pageErrors).filter((e) => !e.includes('500'))).toEqual([]);
});
