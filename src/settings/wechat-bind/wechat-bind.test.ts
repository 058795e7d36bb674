import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/config/app-settings';
import { ApiResponse } from '@/net/api-response';
import type { WechatAuthBridge, WechatAuthReply } from '@/account/services';
import { WechatBinding, type WechatBindingDeps } from './wechat-bind';

const toasts: string[] = [];
vi.mock('@/ui/overlay/toast', () => ({
  showErrorToast: (m: string) => toasts.push(`error ${m}`),
  showSuccessToast: (m: string) => toasts.push(`ok ${m}`),
}));
vi.mock('antd-mobile', () => ({ Dialog: { confirm: async () => false } }));
vi.mock('@/ui/overlay/loading-overlay', () => ({
  runWithLoading: async <T>(task: () => Promise<T>, o: { message?: string }) => {
    toasts.push(`loading ${o.message}`);
    return task();
  },
}));

let answers: Subject<WechatAuthReply>;
let sent: string[];
let installed: boolean;
let events: unknown[];
let bind: ReturnType<typeof vi.fn<(code: string) => Promise<ApiResponse>>>;
let unbind: ReturnType<typeof vi.fn<() => Promise<ApiResponse>>>;
let context: { mounted: boolean; navigator: null };
let confirmed: boolean;

const settings = (openweixin: boolean) => AppSettings.fromJson({ openweixin });

function binding(openweixin: boolean | null = true) {
  const bridge: WechatAuthBridge = {
    isInstalled: async () => installed,
    sendAuth: async ({ state }) => (sent.push(state), true),
    authResponses: answers,
  };
  const deps: WechatBindingDeps = {
    context,
    user: {
      add: (e: unknown) => void events.push(e),
      state: { baseSettings: openweixin === null ? null : settings(openweixin) },
    } as unknown as WechatBindingDeps['user'],
    wechat: () => bridge,
    bind,
    unbind,
    confirm: async () => confirmed,
  };
  return new WechatBinding(deps);
}

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  toasts.length = 0;
  answers = new Subject();
  sent = [];
  installed = true;
  events = [];
  confirmed = true;
  context = { mounted: true, navigator: null };
  bind = vi.fn(async () => new ApiResponse(0, '绑定成功'));
  unbind = vi.fn(async () => new ApiResponse(0, '解绑成功'));
});

describe('WechatBinding', () => {
  it.each([
    ['settings without openweixin', false, true, ['error 微信绑定功能暂不可用']],
    ['settings not loaded', null, true, ['error 微信绑定功能暂不可用']],
    ['WeChat not installed', true, false, ['error 请先安装微信']],
  ] as const)('%s: only a toast, no request', async (_, openweixin, isInstalled, expected) => {
    installed = isInstalled;
    await binding(openweixin).onWechatBindTap({ b_weixin: 0 });
    expect(toasts).toEqual(expected);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a code', { errCode: 0, code: 'wx-1' }, ['loading 正在绑定微信...', 'ok 绑定成功'], 1],
    ['a cancel in WeChat', { errCode: -2 }, [], 0],
    ['a refusal', { errCode: -4, errStr: 'denied' }, ['error 微信授权失败'], 0],
    ['success without a code', { errCode: 0 }, ['error 微信授权失败'], 0],
  ])('an answer with %s', async (_, answer, expected, binds) => {
    const b = binding();
    await b.onWechatBindTap({ b_weixin: 0 });
    answers.next({ ...answer, state: sent[0] });
    await settle();
    expect(toasts).toEqual(expected);
    expect(bind).toHaveBeenCalledTimes(binds);
    expect(events).toHaveLength(binds);
  });

  it('several taps bind once per answer, only with the answer of the latest request', async () => {
    const b = binding();
    await b.onWechatBindTap({ b_weixin: 0 });
    await b.onWechatBindTap({ b_weixin: 0 });
    await b.onWechatBindTap({ b_weixin: 0 });
    expect(new Set(sent).size).toBe(3);
    // a login's or an earlier request's answer is not taken
    answers.next({ errCode: 0, code: 'login-code', state: 'someone-else' });
    answers.next({ errCode: 0, code: 'stale', state: sent[0] });
    answers.next({ errCode: 0, code: 'wx-3', state: sent[2] });
    answers.next({ errCode: 0, code: 'wx-3', state: sent[2] });
    await settle();
    expect(bind.mock.calls).toEqual([['wx-3']]);
  });

  it('after leaving the page an answer does nothing', async () => {
    const b = binding();
    await b.onWechatBindTap({ b_weixin: 0 });
    b.dispose();
    answers.next({ errCode: 0, code: 'wx', state: sent[0] });
    await settle();
    expect(bind).not.toHaveBeenCalled();
  });

  it('a failed bind shows its message, or "绑定失败" when it has none', async () => {
    bind
      .mockResolvedValueOnce(new ApiResponse(30013, '该微信已绑定其他账号'))
      .mockResolvedValueOnce(new ApiResponse(30013, ''));
    const b = binding();
    for (let i = 0; i < 2; i++) {
      await b.onWechatBindTap({ b_weixin: 0 });
      answers.next({ errCode: 0, code: `c${i}`, state: sent[i] });
      await settle();
    }
    expect(toasts.filter((t) => t.startsWith('error'))).toEqual([
      'error 该微信已绑定其他账号',
      'error 绑定失败',
    ]);
    expect(events).toEqual([]);
  });

  it('a bound user is asked before unbinding; a declined confirmation sends nothing', async () => {
    confirmed = false;
    await binding().onWechatBindTap({ b_weixin: 1 });
    expect(unbind).not.toHaveBeenCalled();
    confirmed = true;
    await binding().onWechatBindTap({ b_weixin: 1 });
    expect(toasts).toEqual(['loading 正在解绑微信...', 'ok 解绑成功']);
    expect(events).toHaveLength(1);
    expect(sent).toEqual([]);
  });

  it('an unbind answered after the page closed shows nothing', async () => {
    unbind.mockImplementation(async () => {
      context.mounted = false;
      return new ApiResponse(0, '');
    });
    await binding().confirmUnbindWechat();
    expect(toasts).toEqual(['loading 正在解绑微信...']);
    expect(events).toEqual([]);
  });
});
