// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStoredTokenProvider } from '@/net/session-hooks';
import { startLocalBackend, useClient, type RunningBackend } from '@/net/testing/local-backend';
import { AppRoutes, RouteUtils } from '@/routing';
import { ReturnRouteCacheService } from '@/routing/return-route/return-route-cache';
import { InviteCodeCache } from '../invite-code-cache/invite-code-cache';
import { SMS_TEST_CODE } from '../../../dev/backend/modules/account';
import { getStoredToken } from '../session-storage';
import type { UserController } from '../user-controller';
import { UserInfo } from '../user-info';
import { tap, toasts, typeInto, until } from '../testing/dom';
import { PageHarness, resetPageEnvironment, startStubSession } from '../testing/page-harness';
import { BindAccountPage, BIND_SUCCESS_PAUSE_MS } from './bind-account-page';
import { BIND_ACCOUNT_ROUTE, openBindAccountPage } from './open-bind-account';

let backend: RunningBackend;
let sessionHolder: UserController;
const ui = new PageHarness();

// One backend serves the whole file, so accounts made by one test remain for the next.
beforeAll(async () => {
  backend = await startLocalBackend();
  AppRoutes.registerPage('BindAccountPage', BindAccountPage);
});
afterAll(async () => {
  AppRoutes.resetPages();
  await backend.close();
});

beforeEach(async () => {
  await resetPageEnvironment(getStoredToken);
  setStoredTokenProvider(getStoredToken);
  ReturnRouteCacheService.configure({
    pushAndClearStack: (context, route, args) =>
      RouteUtils.pushAndClearStack(context as never, route, { arguments: args }),
  });
  await useClient(backend.url);
  sessionHolder = startStubSession({ user: UserInfo.of({ id: 7 }), storedToken: getStoredToken });
  ui.attach();
  // Starts on the login page, which gives openBindAccountPage a page to replace.
  await ui.start('/flutter/pages/user/login/login');
});
afterEach(() => ui.detach());

const { page, routes } = ui;
/**
 * The "!" only quiets the type checker: a missing element still comes back as null, so tests of
 * presence query the page directly.
 */
const byTestId = <T extends HTMLElement = HTMLElement>(id: string) =>
  page().querySelector<T>(`[data-testid="${id}"]`)!;

describe('BindAccountPage', () => {
  // None of the three holds an offered ticket, so takeQuickBindIdentity returns null for each,
  // even where an open_id is given.
  it.each([
    ['with an open id in its arguments', { open_id: 'planted', open_type: 'wechat' }],
    ['with a guessed ticket', { bind_ticket: 'guess' }],
    ['without arguments', undefined],
  ])('opened %s shows the parameter error', async (_w, args) => {
    // The void keeps the navigation promise out of the callback's result, so act does not wait for
    // it.
    await act(async () => void RouteUtils.navigateTo(ui.navigator, BIND_ACCOUNT_ROUTE, { arguments: args }));
    await until(() => routes().at(-1) === BIND_ACCOUNT_ROUTE);
    expect(page().querySelector('[data-testid="param-error-page"]')?.textContent).toContain(
      'BindAccountPageArgs需要open_id参数',
    );
    expect(page().querySelector('[data-testid="bind-account-page"]')).toBeNull();
  });

  it('from the WeChat login: binds a new number, logs in, and returns after the pause', async () => {
    // Saved before the page opens, because the form reads the cache once, when it mounts.
    await InviteCodeCache.save('TEST01');
    await act(async () => void openBindAccountPage(ui.navigator, 'oFromWechat'));
    await until(() => page().querySelector('[data-testid="bind-account-page"]') !== null);
    // in place of the login page
    expect(routes()).toEqual(['/', BIND_ACCOUNT_ROUTE]);
    const invite = byTestId<HTMLInputElement>('bind-invite');
    expect(invite.value).toBe('TEST01');
    expect(invite.disabled).toBe(true);

    const submit = byTestId<HTMLButtonElement>('bind-submit');
    typeInto(byTestId('bind-mobile'), '13600000001');
    await tap(byTestId('bind-send'));
    // The label shows the SMS was accepted, and isRegistered was set in the same state.
    await until(() => byTestId('bind-send').textContent === '60s');
    typeInto(byTestId('bind-code'), SMS_TEST_CODE);
    // The number is new, so mobile and code are not enough until the password is filled too.
    expect(submit.disabled).toBe(true);
    typeInto(byTestId('bind-password'), 'abc12345');
    expect(submit.disabled).toBe(false);

    // Only setTimeout is faked, and before the tap, so that the pause started by the success falls
    // under the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await tap(submit);
    // At most 50 steps of 10 ms, 500 ms in all, so the 3000 ms pause cannot run out while the loop
    // waits for the toast.
    for (let i = 0; i < 50 && !toasts().includes('绑定成功'); i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });
    }
    expect(toasts()).toContain('绑定成功');
    // No further wait is needed: the controller stores the token and clears the invite code before
    // it emits the success behind the toast.
    expect(getStoredToken()).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(sessionHolder.state.isLoggedIn).toBe(true);
    expect(InviteCodeCache.read()).toBeUndefined();
    // Shows that the code in the locked field went out with the bind.
    expect(backend.state.findByMobile('13600000001')?.['inviterId']).toBe(1);
    // The toast is up but the pause is still running, so the page has not changed yet.
    expect(routes()).toEqual(['/', BIND_ACCOUNT_ROUTE]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BIND_SUCCESS_PAUSE_MS);
    });
    vi.useRealTimers();
    await until(() => routes().at(-1) !== BIND_ACCOUNT_ROUTE);
    expect(routes()).toHaveLength(1);
  });
});
