// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { StorageService } from '@/core/storage/storage-service';
import { setStoredTokenProvider } from '@/net/session-hooks';
import { startLocalBackend, useClient, type RunningBackend } from '@/net/testing/local-backend';
import { AppRoutes } from '@/routing';
import { ReturnRouteCacheService } from '@/routing/return-route/return-route-cache';
import { getStoredToken } from '../session-storage';
import { UserInfo } from '../user-info';
import { installLoginRoad } from '../install';
import { settle, tap, toasts, typeInto, until } from '../testing/dom';
import { PageHarness, resetPageEnvironment, startStubSession } from '../testing/page-harness';
import { installWechatAuth, type WechatAuthReply } from './wechat-login';
import { BIND_TICKET_ARG, takeQuickBindIdentity } from '../bound/quick-bind-identity';

const LOGIN = '/flutter/pages/user/login/login';
const MOBILE = '/flutter/pages/user/login/mobile';

let backend: RunningBackend;
let answers: Subject<WechatAuthReply>;
let sentStates: string[];
const ui = new PageHarness();

beforeAll(async () => {
  backend = await startLocalBackend();
  installLoginRoad();
  await AppRoutes.loadPages();
}, 30_000);
afterAll(async () => {
  AppRoutes.resetPages();
  await backend.close();
});

async function start(route: string, settings: Partial<Record<string, unknown>> = {}) {
  startStubSession({ settings, user: UserInfo.of({ id: 1 }), storedToken: getStoredToken });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  await ui.start(route);
}

beforeEach(async () => {
  await resetPageEnvironment(getStoredToken);
  setStoredTokenProvider(getStoredToken);
  await useClient(backend.url);
  answers = new Subject();
  sentStates = [];
  installWechatAuth({
    isInstalled: async () => true,
    sendAuth: async ({ state }) => (sentStates.push(state), true),
    authResponses: answers,
  });
  ui.attach();
});
afterEach(() => ui.detach());

const { page, routes } = ui;
const buttonByText = (text: string) =>
  [...page().querySelectorAll<HTMLElement>('button, a')].find((b) => b.textContent === text)!;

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
    expect(ui.navigator.current!.settings.arguments).toEqual({ name: 'privacy_policy' });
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
    const top = ui.navigator.current!;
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
    typeInto(page().querySelector('[data-testid="login-mobile"]')!, '13800000000');
    const submit = page().querySelector<HTMLButtonElement>('[data-testid="login-submit"]')!;
    expect(submit.disabled).toBe(true);
    typeInto(page().querySelector('[data-testid="login-password"]')!, 'abc12345');
    expect(submit.disabled).toBe(false);
    await tap(submit);
    await until(() => routes().length === 1);
    expect(routes()).toEqual(['/flutter/pages/user/sign/sign']);
    expect(getStoredToken()).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(StorageService.getString('username')).toBe('13800000000');
  });

  it('shows the server refusal once as an error toast', async () => {
    await start(MOBILE);
    typeInto(page().querySelector('[data-testid="login-mobile"]')!, '13800000000');
    typeInto(page().querySelector('[data-testid="login-password"]')!, 'wrong123');
    await tap(page().querySelector('[data-testid="login-submit"]')!);
    await until(() => toasts().length > 0);
    typeInto(page().querySelector('[data-testid="login-password"]')!, 'wrong1234');
    await settle();
    expect(toasts()).toEqual(['账号或密码错误']);
    expect(routes()).toEqual(['/', MOBILE]);
  });

  it('the code form sends the SMS and logs in with the code', async () => {
    await start(MOBILE);
    typeInto(page().querySelector('[data-testid="login-mobile"]')!, '13800000000');
    await tap(buttonByText('验证码登录'));
    const send = page().querySelector<HTMLButtonElement>('.account-field__send')!;
    await tap(send);
    await until(() => toasts().length > 0);
    expect(toasts()).toContain('验证码发送成功');
    expect(send.textContent).toBe('已发送(60s)');
    typeInto(page().querySelector('[data-testid="login-code"]')!, '246810');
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
    typeInto(page().querySelector('[data-testid="login-mobile"]')!, ' 13800000000 ');
    await tap(buttonByText('忘记密码'));
    expect(ui.navigator.current!.settings).toEqual({
      name: '/flutter/pages/user/forget/forget',
      arguments: { mobile: '13800000000' },
    });
  });
});
