// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { AlibcNative } from '@/platform/alibc';
import { alibcScript, type AlibcScriptedAnswer } from '@/platform/alibc/script';
import { AlibcChannel, AlibcPlugin } from './alibc-channel';
import { AlibcService } from './alibc-service';

const service = () => new AlibcService(new AlibcPlugin(new AlibcChannel(AlibcNative)));
const initCalls = () => alibcScript.calls().filter((c) => c.method === 'initSdk');

// the stand-in loads with the first call; load it before any test stops the clock
beforeAll(() => AlibcNative.login());
beforeEach(() => {
  vi.spyOn(window, 'open').mockReturnValue(null);
  alibcScript.reset();
  AppConfig.reset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AlibcService initialisation', () => {
  it('makes one call for callers that come together, and none after a success', async () => {
    vi.useFakeTimers();
    alibcScript.answer('initSdk', { reply: '{"code":1}', delayMs: 100 });
    const s = service();
    const both = Promise.all([s.openByUrl('https://a.example/1'), s.login()]);
    await vi.advanceTimersByTimeAsync(100);
    const [opened, login] = await both;
    expect(opened.success).toBe(true);
    expect(login).toEqual({ success: false, message: '当前环境不支持' });
    await s.openAuthUrl('https://auth.example');
    expect(initCalls()).toHaveLength(1);
    expect(initCalls()[0]!.options).toEqual({ debug: false, version: '6.0.0', app_name: '' });
  });

  it('tries again after a failure, and a caller joining the retry gets the retry answer', async () => {
    vi.useFakeTimers();
    alibcScript.answer('initSdk', { reply: '{"code":0,"message":"密钥错误"}' });
    const s = service();
    expect(await s.openByUrl('u')).toEqual({ success: false, message: '阿里百川SDK初始化失败' });

    alibcScript.answer('initSdk', { reply: '{"code":1}', delayMs: 50 });
    const retry = s.initSdk();
    await vi.advanceTimersByTimeAsync(10);
    const joined = s.openByUrl('u');
    await vi.advanceTimersByTimeAsync(50);
    expect(await retry).toBe(true);
    expect((await joined).success).toBe(true);
    expect(initCalls()).toHaveLength(2);
  });

  it('sends the site name once settings are installed, and a throwing plugin counts as failure', async () => {
    AppConfig.current = AppSettings.fromJson({ site_name: '省惠购' });
    const throwing = new AlibcService({
      initSdk: () => Promise.reject(new Error('boom')),
    } as unknown as AlibcPlugin);
    expect(await throwing.initSdk()).toBe(false);
    expect(await service().initSdk()).toBe(true);
    expect(initCalls()[0]!.options).toMatchObject({ app_name: '省惠购' });
  });
});

describe('AlibcService answers', () => {
  const cases: Array<[string, 'openByUrl' | 'openAuthUrl' | 'login', AlibcScriptedAnswer, object]> = [
    ['open ok', 'openByUrl', { reply: '{"code":1}' }, { success: true, message: '打开链接成功' }],
    [
      'open native text',
      'openByUrl',
      { reply: '{"code":1,"message":"已打开"}' },
      { success: true, message: '已打开' },
    ],
    ['open code 0', 'openByUrl', { reply: '{"code":0}' }, { success: false, message: '打开链接失败' }],
    [
      'open code 2',
      'openByUrl',
      { reply: '{"code":2,"message":"用户取消"}' },
      { success: false, message: '用户取消' },
    ],
    ['open no code', 'openByUrl', { reply: '{}' }, { success: false, message: '打开链接失败' }],
    [
      'open code as text',
      'openByUrl',
      { reply: '{"code":"1"}' },
      { success: false, message: '打开链接失败' },
    ],
    ['open null', 'openByUrl', { reply: null }, { success: false, message: '打开URL失败：返回结果为空' }],
    [
      'open platform failure',
      'openByUrl',
      { error: '无法连接' },
      { success: false, message: '打开URL失败：无法连接' },
    ],
    [
      'auth ok',
      'openAuthUrl',
      { reply: '{"code":1,"data":{"code":"c1","state":"s1"}}' },
      { success: true, message: '授权成功', code: 'c1', state: 's1' },
    ],
    ['auth without data', 'openAuthUrl', { reply: '{"code":1}' }, { success: false, message: '授权失败' }],
    [
      'auth without data, native text',
      'openAuthUrl',
      { reply: '{"code":1,"message":"缺少授权码"}' },
      { success: false, message: '缺少授权码' },
    ],
    [
      'auth null',
      'openAuthUrl',
      { reply: null },
      { success: false, message: '打开授权URL失败：返回结果为空' },
    ],
    [
      'auth array',
      'openAuthUrl',
      { reply: '[1]' },
      { success: false, message: expect.stringMatching(/^打开授权URL失败：TypeError/) },
    ],
    [
      'login ok',
      'login',
      { reply: '{"code":1,"data":{"openID":"o1","userNick":"小淘"}}' },
      { success: true, message: '登录成功', openID: 'o1', userNick: '小淘' },
    ],
    [
      'login not json',
      'login',
      { reply: 'oops' },
      { success: false, message: expect.stringMatching(/^登录失败：SyntaxError/) },
    ],
    ['login platform failure', 'login', { error: '未安装' }, { success: false, message: '登录失败：未安装' }],
  ];

  it.each(cases)('%s', async (_name, method, answer, expected) => {
    alibcScript.answer(method, answer);
    const s = service();
    const result = await (method === 'login' ? s.login() : s[method]('https://x.example'));
    expect(result).toEqual(expected);
  });

  it('a failed initialisation reply keeps its own message out of the operations', async () => {
    alibcScript.answer('initSdk', { reply: null });
    const s = service();
    expect(await s.openAuthUrl('u')).toEqual({ success: false, message: '阿里百川SDK初始化失败' });
    expect(await s.login()).toEqual({ success: false, message: '阿里百川SDK初始化失败' });
    expect(initCalls()).toHaveLength(2);
  });

  it('the browser form opens the page in a new browsing context', async () => {
    expect(await service().openByUrl('https://s.click.example/abc')).toEqual({
      success: true,
      message: '打开链接成功',
    });
    expect(window.open).toHaveBeenCalledWith('https://s.click.example/abc', '_blank', 'noopener');
  });
});
