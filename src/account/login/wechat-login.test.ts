import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { Log } from '@/core/log/log';
import { ApiResponse } from '@/net/api-response';
import { captureLog } from '@/net/testing/local-backend';
import {
  WechatLoginFlow,
  type WechatAuthBridge,
  type WechatAuthReply,
  type WechatLoginPage,
} from './wechat-login';

let answers: Subject<WechatAuthReply>;
let sentStates: string[];
let calls: string[];
let page: WechatLoginPage & { mounted: boolean };
let login: ReturnType<typeof vi.fn<(code: string) => Promise<ApiResponse<string>>>>;
let bridge: WechatAuthBridge;

beforeEach(() => {
  answers = new Subject();
  sentStates = [];
  calls = [];
  bridge = {
    isInstalled: async () => true,
    sendAuth: async ({ state }) => (sentStates.push(state), true),
    authResponses: answers,
  };
  page = {
    mounted: true,
    showErrorToast: (m) => calls.push(`error ${m}`),
    showLoading: (m) => calls.push(`loading ${m}`),
    hideLoading: () => calls.push('hide'),
    saveSession: async (token) => void calls.push(`save ${token}`),
    loggedIn: (token) => void calls.push(`logged in ${token}`),
    openBindAccount: (args) => calls.push(`bind ${JSON.stringify(args)}`),
  };
  login = vi.fn(async () => new ApiResponse(0, '', 'tok'));
});
afterEach(() => Log.init({ write: () => undefined }));

const settle = () => new Promise((r) => setTimeout(r, 0));
const flow = () => new WechatLoginFlow(page, login, () => bridge);

describe('WechatLoginFlow', () => {
  it('sends a random state and logs in with the answer that carries it back', async () => {
    const f = flow();
    await f.start();
    const state = sentStates[0]!;
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    answers.next({ errCode: 0, code: 'c1', state });
    await settle();
    expect(login).toHaveBeenCalledWith('c1');
    expect(calls).toEqual(['loading 登录中...', 'hide', 'save tok', 'logged in tok']);
  });

  it('listens for one answer only: a second answer is not handled', async () => {
    const f = flow();
    await f.start();
    answers.next({ errCode: 0, code: 'c1', state: sentStates[0] });
    answers.next({ errCode: 0, code: 'c2', state: sentStates[0] });
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(answers.observed).toBe(false);
  });

  it('a new tap replaces the pending request: one subscription, one login', async () => {
    const f = flow();
    await f.start();
    await f.start();
    expect(sentStates[0]).not.toBe(sentStates[1]);
    answers.next({ errCode: 0, code: 'c', state: sentStates[1] });
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('refuses an answer whose state is not the one sent', async () => {
    const f = flow();
    await f.start();
    answers.next({ errCode: 0, code: 'c', state: 'forged' });
    await settle();
    expect(login).not.toHaveBeenCalled();
    expect(calls).toEqual(['error 微信授权失败']);
  });

  it.each([
    [-2, ['error 微信授权失败']],
    [-4, []],
  ])('an authorisation error %s shows %j', async (errCode, expected) => {
    const f = flow();
    await f.start();
    answers.next({ errCode, errStr: 'x', state: sentStates[0] });
    await settle();
    expect(calls).toEqual(expected);
  });

  it.each<[string, ApiResponse<string>, string[]]>([
    [
      '20138 opens the bound-accounts page',
      new ApiResponse(20138, '未绑定', 'abc'),
      ['bind {"open_id":"abc","open_type":"wechat"}'],
    ],
    [
      '20138 without data',
      new ApiResponse<string>(20138, '未绑定'),
      ['bind {"open_id":"","open_type":"wechat"}'],
    ],
    ['another code shows its message', new ApiResponse<string>(30001, '账号已冻结'), ['error 账号已冻结']],
    ['code 0 without a token is a failure', new ApiResponse<string>(0, 'ok'), ['error 登录失败']],
  ])('%s', async (_w, answer, expected) => {
    login.mockResolvedValue(answer);
    const f = flow();
    await f.start();
    answers.next({ errCode: 0, code: 'c', state: sentStates[0] });
    await settle();
    expect(calls.filter((c) => !c.startsWith('loading') && c !== 'hide')).toEqual(expected);
  });

  it('a page that went away only logs the answer', async () => {
    const f = flow();
    await f.start();
    page.mounted = false;
    answers.next({ errCode: 0, code: 'c', state: sentStates[0] });
    await settle();
    expect(login).not.toHaveBeenCalled();
  });

  it('not sent (SDK not registered): no toast, nothing left listening', async () => {
    bridge = { ...bridge, sendAuth: async () => false };
    await flow().start();
    expect(calls).toEqual([]);
    expect(answers.observed).toBe(false);
  });

  it('never writes the authorisation code to the log', async () => {
    const lines = await captureLog();
    const f = flow();
    await f.start();
    answers.next({ errCode: 0, code: 'SECRET-CODE-123', state: sentStates[0] });
    await settle();
    expect(lines.map((l) => l.message).join('\n')).not.toContain('SECRET-CODE-123');
  });
});
