// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { AppConfig } from '@/app/settings/app-config';
import { AppSettings } from '@/app/settings/app-settings';
import { MemoryPreferenceBackend } from '@/app/storage/preference-backend';
import { StorageService } from '@/app/storage/storage-service';
import { resetOverlayForTests } from '@/app/overlay/overlay-host';
import { ApiClient } from '@/net/api-client';
import { ApiResponse } from '@/net/api-response';
import { setStoredTokenProvider, type AuthStatus } from '@/net/session-hooks';
import { startLocalBackend, useClient, type RunningBackend } from '@/net/testing/local-backend';
import { AppRoutes, RouteUtils, StackNavigator, installRoutingServices, type NavigatorKey } from '@/routing';
import { ReturnRouteCacheService } from '@/routing/return-route/return-route-cache';
import { InviteCodeCache } from '@/wallet/services';
import { SMS_TEST_CODE } from '../../../dev/backend/modules/account';
import { getStoredToken } from '../session-storage';
import { UserController, setAppUserController, type SessionServices } from '../user-controller';
import { UserInfo } from '../user-info';
import { BindAccountPage, BIND_SUCCESS_PAUSE_MS } from './bind-account-page';
import { BIND_ACCOUNT_ROUTE, openBindAccountPage } from './open-bind-account';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let backend: RunningBackend;
let root: Root;
let host: HTMLElement;
let key: NavigatorKey;
let sessionHolder: UserController;

beforeAll(async () => {
  backend = await startLocalBackend();
  AppRoutes.registerPage('BindAccountPage', BindAccountPage);
});
afterAll(async () => {
  AppRoutes.resetPages();
  await backend.close();
});

function session(): SessionServices {
  return {
    getSettings: async () => new ApiResponse(0, '', AppSettings.fromData({} as never)),
    getUserInfo: async () => new ApiResponse(0, '', UserInfo.of({ id: 7 })),
    getStoredToken: async () => getStoredToken(),
    clearUserStorage: async () => undefined,
    saveUserInfo: async () => true,
    setPushAlias: async () => true,
    deletePushAlias: async () => true,
    onUserLogin: () => undefined,
    onUserLogout: () => undefined,
    tokenStatus: new Subject<AuthStatus>(),
  };
}

beforeEach(async () => {
  AppConfig.reset();
  StorageService.reset();
  await StorageService.init(new MemoryPreferenceBackend());
  setStoredTokenProvider(getStoredToken);
  installRoutingServices({ storedToken: getStoredToken });
  ReturnRouteCacheService.configure({
    pushAndClearStack: (context, route, args) =>
      RouteUtils.pushAndClearStack(context as never, route, { arguments: args }),
  });
  await useClient(backend.url);
  sessionHolder = new UserController(session());
  setAppUserController(sessionHolder);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  key = { current: null };
  await act(async () =>
    root.render(
      <StackNavigator
        onGenerateRoute={AppRoutes.onGenerateRoute}
        navigatorKey={key}
        browserHistory={false}
        backButton={false}
        initialRoute={{ name: '/flutter/pages/user/login/login' }}
      />,
    ),
  );
});
afterEach(async () => {
  act(() => root.unmount());
  await ApiClient.idle();
  setAppUserController(null);
  resetOverlayForTests();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

const page = () => host.querySelector('[data-current="true"]')!;
const byTestId = <T extends HTMLElement = HTMLElement>(id: string) =>
  page().querySelector<T>(`[data-testid="${id}"]`)!;
const routes = () => key.current!.routes.map((r) => r.settings.name);
const toasts = () => [...document.querySelectorAll('[data-testid="app-toast"]')].map((t) => t.textContent);
const settle = (ms = 20) => act(async () => new Promise((r) => setTimeout(r, ms)));
async function until(check: () => boolean) {
  for (let i = 0; i < 150 && !check(); i++) await settle();
  expect(check()).toBe(true);
}
function type(input: HTMLInputElement, text: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
const tap = (el: HTMLElement) => act(async () => el.click());

describe('BindAccountPage', () => {
  it.each([
    ['with an open id in its arguments', { open_id: 'planted', open_type: 'wechat' }],
    ['with a guessed ticket', { bind_ticket: 'guess' }],
    ['without arguments', undefined],
  ])('opened %s shows the parameter error', async (_w, args) => {
    await act(async () => void RouteUtils.navigateTo(key.current, BIND_ACCOUNT_ROUTE, { arguments: args }));
    await until(() => routes().at(-1) === BIND_ACCOUNT_ROUTE);
    expect(page().querySelector('[data-testid="param-error-page"]')?.textContent).toContain(
      'BindAccountPageArgs需要open_id参数',
    );
    expect(page().querySelector('[data-testid="bind-account-page"]')).toBeNull();
  });

  it('from the WeChat login: binds a new number, logs in, and returns after the pause', async () => {
    await InviteCodeCache.save('TEST01');
    await act(async () => void openBindAccountPage(key.current!, 'oFromWechat'));
    await until(() => page().querySelector('[data-testid="bind-account-page"]') !== null);
    // in place of the login page
    expect(routes()).toEqual(['/', BIND_ACCOUNT_ROUTE]);
    const invite = byTestId<HTMLInputElement>('bind-invite');
    expect(invite.value).toBe('TEST01');
    expect(invite.disabled).toBe(true);

    const submit = byTestId<HTMLButtonElement>('bind-submit');
    type(byTestId('bind-mobile'), '13600000001');
    await tap(byTestId('bind-send'));
    await until(() => byTestId('bind-send').textContent === '60s');
    type(byTestId('bind-code'), SMS_TEST_CODE);
    expect(submit.disabled).toBe(true);
    type(byTestId('bind-password'), 'abc12345');
    expect(submit.disabled).toBe(false);

    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await tap(submit);
    for (let i = 0; i < 50 && !toasts().includes('绑定成功'); i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });
    }
    expect(toasts()).toContain('绑定成功');
    expect(getStoredToken()).toMatch(/^[0-9a-f]{48}$/);
    expect(sessionHolder.state.isLoggedIn).toBe(true);
    expect(InviteCodeCache.read()).toBeUndefined();
    expect(backend.state.findByMobile('13600000001')?.['inviterId']).toBe(1);
    expect(routes()).toEqual(['/', BIND_ACCOUNT_ROUTE]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BIND_SUCCESS_PAUSE_MS);
    });
    vi.useRealTimers();
    await until(() => routes().at(-1) !== BIND_ACCOUNT_ROUTE);
    expect(routes()).toHaveLength(1);
  });
});
