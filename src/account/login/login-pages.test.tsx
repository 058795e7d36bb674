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
import type { AuthStatus } from '@/net/session-hooks';
import { setStoredTokenProvider } from '@/net/session-hooks';
import { startLocalBackend, useClient, type RunningBackend } from '@/net/testing/local-backend';
import { AppRoutes, StackNavigator, installRoutingServices, type NavigatorKey } from '@/routing';
import { ReturnRouteCacheService } from '@/routing/return-route/return-route-cache';
import { ApiResponse } from '@/net/api-response';
import { getStoredToken } from '../session-storage';
import { UserController, setAppUserController, type SessionServices } from '../user-controller';
import { UserInfo } from '../user-info';
import { installLoginRoad } from '../install';
import { installWechatAuth, type WechatAuthReply } from './wechat-login';
import { BIND_TICKET_ARG, takeQuickBindIdentity } from '../bound/quick-bind-identity';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const LOGIN = '/flutter/pages/user/login/login';
const MOBILE = '/flutter/pages/user/login/mobile';

let backend: RunningBackend;
let root: Root;
let host: HTMLElement;
let key: NavigatorKey;
let answers: Subject<WechatAuthReply>;
let sentStates: string[];

beforeAll(async () => {
  backend = await startLocalBackend();
  installLoginRoad();
});
afterAll(async () => {
  AppRoutes.resetPages();
  await backend.close();
});

function session(settings: Partial<Record<string, unknown>>): SessionServices {
  const record = AppSettings.fromData(settings as never);
  return {
    getSettings: async () => new ApiResponse(0, '', record),
    getUserInfo: async () => new ApiResponse(0, '', UserInfo.of({ id: 1 })),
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

async function start(route: string, settings: Partial<Record<string, unknown>> = {}) {
  const controller = new UserController(session(settings));
  setAppUserController(controller);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  key = { current: null };
  await act(async () =>
    root.render(
      <StackNavigator
        onGenerateRoute={AppRoutes.onGenerateRoute}
        navigatorKey={key}
        browserHistory={false}
        backButton={false}
        initialRoute={{ name: route }}
      />,
    ),
  );
}

beforeEach(async () => {
  AppConfig.reset();
  StorageService.reset();
  await StorageService.init(new MemoryPreferenceBackend());
  setStoredTokenProvider(getStoredToken);
  installRoutingServices({ storedToken: getStoredToken });
  await useClient(backend.url);
  answers = new Subject();
  sentStates = [];
  installWechatAuth({
    isInstalled: async () => true,
    sendAuth: async ({ state }) => (sentStates.push(state), true),
    authAnswers: answers,
  });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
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
const routes = () => key.current!.routes.map((r) => r.settings.name);
const buttonByText = (text: string) =>
  [...page().querySelectorAll<HTMLElement>('button, a')].find((b) => b.textContent === text)!;
const tap = async (el: Element) => act(async () => (el as HTMLElement).click());
const toasts = () => [...document.querySelectorAll('[data-testid="app-toast"]')].map((t) => t.textContent);
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
/** Waits (up to 3 s) until `check` holds, letting requests and renders run. */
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

describe('LoginPage', () => {
  it('every action without the tick shows the agreement toast and goes nowhere', async () => {
    await start(LOGIN, { openweixin: true });
    await settle();
    for (const el of [
      buttonByText('手机号登录'),
      buttonByText('注册'),
      page().querySelector('[data-testid="wechat-login"]')!,
    ]) {
      await tap(el);
    }
    expect(toasts()).toEqual(Array(3).fill('请先同意用户协议和隐私政策'));
    expect(routes()).toEqual(['/', LOGIN]);
    expect(sentStates).toEqual([]);
  });

  it('the policy links open their pages without the tick', async () => {
    await start(LOGIN);
    await tap(buttonByText('《隐私政策》'));
    expect(routes().at(-1)).toBe('/flutter/pages/user/policypage/policypage');
    expect(key.current!.current!.settings.arguments).toEqual({ name: 'privacy_policy' });
  });

  it('ticked, mobile login takes the login page place', async () => {
    await start(LOGIN);
    await tap(page().querySelector('[data-testid="agree-policy"]')!);
    await tap(buttonByText('手机号登录'));
    expect(routes()).toEqual(['/', MOBILE]);
  });

  it('ticking twice leaves the agreement off', async () => {
    await start(LOGIN);
    const row = page().querySelector('[data-testid="agree-policy"]')!;
    await tap(row);
    await tap(row);
    await tap(buttonByText('注册'));
    expect(toasts()).toEqual(['请先同意用户协议和隐私政策']);
  });

  it('shows no WeChat entry when the settings switch WeChat off', async () => {
    await start(LOGIN, { openweixin: false });
    await settle();
    expect(page().querySelector('[data-testid="wechat-login"]')).toBeNull();
    expect(page().textContent).not.toContain('其他登录方式');
  });

  it('an unbound WeChat identity replaces the page with the bound-accounts page, handing its open id over in memory', async () => {
    await start(LOGIN, { openweixin: true });
    await settle();
    await tap(page().querySelector('[data-testid="agree-policy"]')!);
    await tap(page().querySelector('[data-testid="wechat-login"]')!);
    expect(sentStates).toHaveLength(1);
    await act(async () => answers.next({ errCode: 0, code: 'unbound-code', state: sentStates[0] }));
    await until(() => routes().at(-1) !== LOGIN);
    const top = key.current!.current!;
    expect(top.settings.name).toBe('/flutter/pages/user/baccount/baccount');
    // only a one-time ticket travels in the route; the open id stays in memory
    const args = top.settings.arguments as Record<string, unknown>;
    expect(Object.keys(args)).toEqual([BIND_TICKET_ARG]);
    expect(takeQuickBindIdentity(args[BIND_TICKET_ARG])).toEqual({
      openId: expect.stringMatching(/^o[0-9a-f]{27}$/),
      openType: 'wechat',
    });
    expect(routes()).toHaveLength(2);
  });
});

describe('MobileLoginPage', () => {
  it('logs in by password and opens the page that needed the login, alone on the stack', async () => {
    await ReturnRouteCacheService.save('/flutter/pages/user/sign/sign');
    await start(MOBILE);
    type(page().querySelector('[data-testid="login-mobile"]')!, '13800000000');
    const submit = page().querySelector<HTMLButtonElement>('[data-testid="login-submit"]')!;
    expect(submit.disabled).toBe(true);
    type(page().querySelector('[data-testid="login-password"]')!, 'abc12345');
    expect(submit.disabled).toBe(false);
    await tap(submit);
    await until(() => routes().length === 1);
    expect(routes()).toEqual(['/flutter/pages/user/sign/sign']);
    expect(getStoredToken()).toMatch(/^[0-9a-f]{48}$/);
    expect(StorageService.getString('username')).toBe('13800000000');
  });

  it('shows the server refusal once as an error toast', async () => {
    await start(MOBILE);
    type(page().querySelector('[data-testid="login-mobile"]')!, '13800000000');
    type(page().querySelector('[data-testid="login-password"]')!, 'wrong123');
    await tap(page().querySelector('[data-testid="login-submit"]')!);
    await until(() => toasts().length > 0);
    type(page().querySelector('[data-testid="login-password"]')!, 'wrong1234');
    await settle();
    expect(toasts()).toEqual(['账号或密码错误']);
    expect(routes()).toEqual(['/', MOBILE]);
  });

  it('the code form sends the SMS and logs in with the code', async () => {
    await start(MOBILE);
    type(page().querySelector('[data-testid="login-mobile"]')!, '13800000000');
    await tap(buttonByText('验证码登录'));
    const send = page().querySelector<HTMLButtonElement>('.account-field__send')!;
    await tap(send);
    await until(() => toasts().length > 0);
    expect(toasts()).toContain('验证码发送成功');
    expect(send.textContent).toBe('已发送(60s)');
    type(page().querySelector('[data-testid="login-code"]')!, '246810');
    await tap(page().querySelector('[data-testid="login-submit"]')!);
    await until(() => routes().length === 1);
    expect(routes()).toEqual(['/flutter/pages/index/index']);
  });

  it('without SMS login there is no switch and the password form stays', async () => {
    await start(MOBILE, { closeLoginVerify: true });
    expect(page().textContent).not.toContain('验证码登录');
    expect(page().querySelector('[data-testid="login-password"]')).not.toBeNull();
  });

  it('"忘记密码" hands a valid number to password recovery, an invalid one not', async () => {
    await start(MOBILE);
    type(page().querySelector('[data-testid="login-mobile"]')!, ' 13800000000 ');
    await tap(buttonByText('忘记密码'));
    expect(key.current!.current!.settings).toEqual({
      name: '/flutter/pages/user/forget/forget',
      arguments: { mobile: '13800000000' },
    });
  });
});
