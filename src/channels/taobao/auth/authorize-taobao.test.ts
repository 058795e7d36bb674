// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/log/log';
import { ApiResponse } from '@/net/api-response';
import type { NavigationContext } from '@/routing/navigator';
import type { AlibcAuthResult, AlibcLoginResult } from '../sdk/alibc-service';
import { authorizeTaobao, type TaobaoAuthDeps } from './authorize-taobao';
import { TaobaoBeianResult } from './taobao-auth-api';

const DETAIL = '/flutter/pages/taobao/detail/detail';

interface Setup {
  installed?: boolean;
  login?: AlibcLoginResult | Error;
  auth?: AlibcAuthResult | Error;
  filing?: ApiResponse<TaobaoBeianResult> | Error;
  /** The page goes away during this step. */
  leaveAt?: 'installed' | 'login' | 'auth' | 'filing';
}

function run(setup: Setup, callback?: string) {
  const ctx = { mounted: true, navigator: { current: { settings: { name: DETAIL } } } };
  const leave = <T>(step: Setup['leaveAt'], value: T | Error): Promise<T> => {
    if (setup.leaveAt === step) ctx.mounted = false;
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  };
  const calls: string[] = [];
  const deps: TaobaoAuthDeps = {
    isTaobaoInstalled: () => leave('installed', setup.installed ?? true),
    sdk: async () => ({
      login: () => leave('login', setup.login ?? { success: true, message: '登录成功' }),
      openAuthUrl: () => leave('auth', setup.auth ?? { success: true, message: '', code: 'c9', state: 's9' }),
    }),
    file: (code, state) => {
      calls.push(`file ${code} ${state}`);
      return leave('filing', setup.filing ?? new ApiResponse(0, '', new TaobaoBeianResult('')));
    },
    refreshUser: () => calls.push('refresh'),
    successToast: (m) => calls.push(`toast ${m}`),
    navigateTo: (_c, route, o) =>
      calls.push(`go ${route}${o.isReplace ? ' replace' : ''}${o.title ? ` ${o.title}` : ''}`),
    showCancelled: async () => void calls.push('cancelled'),
    showFailed: async (_c, m) => void calls.push(m === undefined ? 'failed' : `failed ${m}`),
  };
  const answer = authorizeTaobao(
    ctx as unknown as NavigationContext,
    'https://auth.example/x',
    '淘宝授权',
    callback,
    deps,
  );
  return answer.then((result) => ({ result, calls }));
}

const ok = (result: boolean, ...calls: string[]) => ({ result, calls });
const filed = 'file c9 s9';

describe('authorizeTaobao endings', () => {
  beforeEach(() => vi.restoreAllMocks());

  it.each<[string, Setup, string | undefined, ReturnType<typeof ok>]>([
    [
      'no Taobao app: the web page with the title',
      { installed: false },
      undefined,
      ok(true, 'go https://auth.example/x 淘宝授权'),
    ],
    [
      'success without callback goes home',
      {},
      undefined,
      ok(true, filed, 'refresh', 'toast 授权成功', 'go /'),
    ],
    [
      'a failed SDK login does not stop the flow',
      { login: { success: false, message: '未登录' } },
      undefined,
      ok(true, filed, 'refresh', 'toast 授权成功', 'go /'),
    ],
    [
      'callback of another page replaces this one',
      {},
      '/flutter/pages/user/setting/setting',
      ok(true, filed, 'refresh', 'toast 授权成功', 'go /flutter/pages/user/setting/setting replace'),
    ],
    [
      'callback naming this page leaves it in place',
      {},
      `${DETAIL}?good_id=1`,
      ok(true, filed, 'refresh', 'toast 授权成功'),
    ],
    [
      'callback naming this page without the prefix',
      {},
      'taobao/detail/detail',
      ok(true, filed, 'refresh', 'toast 授权成功'),
    ],
    [
      'authorisation refused',
      { auth: { success: false, message: '用户取消' } },
      undefined,
      ok(false, 'cancelled'),
    ],
    [
      'code without state',
      { auth: { success: true, message: '', code: 'c9', state: '' } },
      undefined,
      ok(false, 'cancelled'),
    ],
    [
      'filing refused',
      { filing: new ApiResponse(1, '账号已被绑定') },
      undefined,
      ok(false, filed, 'failed 账号已被绑定'),
    ],
    [
      'filing transport failure',
      { filing: new ApiResponse(-999, '网络异常') },
      undefined,
      ok(false, filed, 'failed 网络异常'),
    ],
    ['filing throws', { filing: new Error('boom') }, undefined, ok(false, filed, 'failed')],
    ['SDK throws before the filing', { auth: new Error('boom') }, undefined, ok(false, 'failed 网络错误')],
    ['page gone after the install check', { leaveAt: 'installed' }, undefined, ok(false)],
    ['page gone after login', { leaveAt: 'login' }, undefined, ok(false)],
    ['page gone during authorisation', { leaveAt: 'auth' }, undefined, ok(false)],
    ['page gone during the filing', { leaveAt: 'filing' }, undefined, ok(false, filed)],
  ])('%s', async (_name, setup, callback, expected) => {
    expect(await run(setup, callback)).toEqual(expected);
  });

  it('keeps the authorisation code and state out of the log', async () => {
    const lines: string[] = [];
    for (const level of ['info', 'warning', 'error'] as const) {
      vi.spyOn(Log, level).mockImplementation((m: string) => void lines.push(m));
    }
    await run({ auth: { success: true, message: '', code: 'secret-code', state: 'secret-state' } });
    await run({ auth: { success: true, message: '', code: 'secret-code', state: '' } });
    expect(lines.join('\n')).not.toMatch(/secret/);
    expect(lines).toContain('获取授权码成功，开始授权: code=有, state=有');
    expect(lines).toContain('用户取消授权: code=有, state=无');
  });
});
