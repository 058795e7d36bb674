// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { asObject, parseJson } from '@/models/json/json';
import { click, settle } from '@/ui/testing/dom';
import { mountRoute } from '@/ui/testing/route-mount';
import { AppRoutes, type NavigatorKey } from '@/routing';
import { UserApi } from '../user-api';
import { SignInfo, SignScoreInfo, readSignTaskMap } from './records';
import { SignInPage } from './sign-in-page';
import type * as AccountServicesModule from '@/account/services';
import type * as ToastModuleType from '@/ui/overlay/toast';

type AccountServices = typeof AccountServicesModule;
type ToastModule = typeof ToastModuleType;

const scripted = vi.hoisted(() => ({ loggedIn: false, toasts: [] as string[] }));
vi.mock('@/ui/overlay/toast', async (original) => ({
  ...(await original<ToastModule>()),
  showErrorToast: (m: string) => scripted.toasts.push(m),
}));
vi.mock('@/account/services', async (original) => ({
  ...(await original<AccountServices>()),
  appUserController: () => ({ state: { isLoggedIn: scripted.loggedIn } }),
}));

const SIGN = '/flutter/pages/user/sign/sign';
const info = SignInfo.fromJson(
  asObject(parseJson('{"score":120,"sign_cycle_list":[{"day":1,"score":5,"signed":false}]}')),
);
const tasks = readSignTaskMap(parseJson('{"item_today_sign":{"require_progress":1,"score":5}}'));

let key: NavigatorKey;
function open() {
  AppRoutes.registerPage('SignInPage', SignInPage);
  const mounted = mountRoute(SIGN);
  key = mounted.key;
  return mounted.host;
}
const routes = () => key.current!.routes.map((r) => r.settings.name);
const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);

beforeEach(() => {
  scripted.loggedIn = true;
  scripted.toasts = [];
  vi.spyOn(UserApi, 'getSignInfo').mockResolvedValue(new ApiResponse(0, '', info));
  vi.spyOn(UserApi, 'getSignTaskInfo').mockResolvedValue(new ApiResponse(0, '', tasks));
});
afterEach(() => {
  vi.restoreAllMocks();
  AppRoutes.resetPages();
  document.body.innerHTML = '';
});

describe('SignInPage', () => {
  it('without a session: the login toast, then the login page 500 ms later', async () => {
    scripted.loggedIn = false;
    open();
    await settle(50);
    expect(scripted.toasts).toEqual(['请先登录']);
    expect(routes()).toEqual(['/', SIGN]);
    expect(UserApi.getSignInfo).not.toHaveBeenCalled();
    await settle(500);
    expect(routes()).toEqual(['/', SIGN, '/flutter/pages/user/login/login']);
  });

  it('without a task map the cycle card stays and no list shows', async () => {
    vi.mocked(UserApi.getSignTaskInfo).mockResolvedValue(new ApiResponse(500, '失败'));
    open();
    await settle(50);
    expect(byTestId('sign-cycle-card')).not.toBeNull();
    expect(byTestId('sign-task-list')).toBeNull();
  });

  const score = SignScoreInfo.fromJson(asObject(parseJson('{"score":5,"tomorrow_score":10}')));
  it.each<[string, ApiResponse<SignScoreInfo> | Error, string | null, string[]]>([
    ['signed', new ApiResponse(0, '', score), '知道了', []],
    ['already signed, with data', new ApiResponse(20170, '今日已签到', score), '你已签到', []],
    ['already signed, no data', new ApiResponse(20170, '今日已签到'), null, ['今日已签到']],
    ['refused', new ApiResponse(40002, '签到太频繁'), null, ['签到太频繁']],
    ['code 0 without data or message', new ApiResponse(0, ''), null, ['网络错误']],
    ['an exception', new Error('boom'), null, ['网络错误']],
  ])('sign: %s', async (_w, reply, button, shown) => {
    const sign = vi
      .spyOn(UserApi, 'signIn')
      .mockImplementation(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)));
    open();
    await settle(50);
    const signButton = byTestId('sign-task-button-item_today_sign');
    click(signButton);
    click(signButton);
    await settle(300);
    expect(sign).toHaveBeenCalledTimes(1);
    expect(scripted.toasts).toEqual(shown);
    const dialog = byTestId('sign-in-dialog');
    expect(dialog?.querySelector('.sign-dialog__confirm')?.textContent ?? null).toBe(button);
    if (!dialog) return;
    // confirming reloads only the tasks
    click(dialog.querySelector('.sign-dialog__confirm'));
    await settle(300);
    expect(UserApi.getSignTaskInfo).toHaveBeenCalledTimes(2);
    expect(UserApi.getSignInfo).toHaveBeenCalledTimes(1);
  });
});
