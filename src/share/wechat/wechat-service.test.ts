import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, LogLevel } from '@/core/log/log';
import type { WechatPlugin, WechatResponse } from '@/platform/wechat';
import { WechatScene, WechatService, assetPath, toBase64, type WechatIo } from './wechat-service';

/** A plugin that records requests, accepts them unless told otherwise, and can call back. */
function fakePlugin() {
  const calls: [string, unknown][] = [];
  let listener: ((r: WechatResponse) => void) | null = null;
  const answers: Record<string, boolean | Error> = {};
  const handler = (method: string) => async (options?: unknown) => {
    calls.push([method, options]);
    const a = answers[method] ?? true;
    if (a instanceof Error) throw a;
    return { value: a };
  };
  const plugin = new Proxy({} as WechatPlugin, {
    get: (_t, method: string) =>
      method === 'addListener'
        ? async (_e: string, l: (r: WechatResponse) => void) => {
            listener = l;
            return { remove: async () => undefined };
          }
        : handler(method),
  });
  return { plugin, calls, answers, respond: (r: WechatResponse) => listener?.(r) };
}

let lines: { level: LogLevel; message: string }[];
beforeEach(async () => {
  lines = [];
  await Log.init({ write: (level, message) => lines.push({ level, message }) });
});
afterEach(async () => {
  await Log.init({ write: () => undefined });
});

const bytes = new Uint8Array([1, 2, 3]);
const okResponse = (body: Uint8Array, status = 200) =>
  ({
    status,
    ok: status >= 200 && status < 300,
    arrayBuffer: async () => body.buffer,
  }) as unknown as Response;

async function registered(io: Partial<WechatIo> = {}) {
  const fake = fakePlugin();
  const service = new WechatService(fake.plugin, io);
  await service.init('wxid', 'https://u.test/');
  fake.calls.length = 0;
  return { ...fake, service };
}

describe('WechatService', () => {
  it('registers once; a second init answers true without asking again', async () => {
    const { plugin, calls } = fakePlugin();
    const service = new WechatService(plugin);
    expect(await service.init('wxid', 'https://u.test/')).toBe(true);
    expect(await service.init('wxid', 'https://u.test/')).toBe(true);
    expect(calls).toEqual([
      ['register', { appId: 'wxid', android: true, ios: false, universalLink: 'https://u.test/' }],
    ]);
    expect(service.registered).toBe(true);
    expect(lines.at(-1)?.message).toBe('微信SDK初始化成功: appId=wxid, universalLink=https://u.test/');
  });

  it.each([
    ['refused', false, '微信SDK初始化失败: appId=a, universalLink=u'],
    ['failing', new Error('x'), '微信SDK初始化异常: Error: x'],
  ])('stays unregistered when registration is %s', async (_w, answer, message) => {
    const { plugin, answers } = fakePlugin();
    answers['register'] = answer;
    const service = new WechatService(plugin);
    expect(await service.init('a', 'u')).toBe(false);
    expect(service.registered).toBe(false);
    expect(lines.at(-1)).toMatchObject({ level: LogLevel.error, message });
  });

  it('answers false before registration without touching the SDK, except the installed check', async () => {
    const { plugin, calls } = fakePlugin();
    const service = new WechatService(plugin);
    expect(
      await Promise.all([
        service.shareText(WechatScene.session, 't'),
        service.launchMiniProgram('p', 'gh'),
        service.sendAuth(),
        service.openApp(),
        service.openCustomerServiceChat('c', 'u'),
        service.shareImage(WechatScene.session, { imageBytes: bytes }),
        service.shareVideo('d', WechatScene.timeline, 't', 'v'),
        service.shareWebPage('d', WechatScene.session, undefined, 't', 'w'),
      ]),
    ).toEqual([false, false, false, false, false, false, false, false]);
    expect(await service.isInstalled()).toBe(true);
    expect(calls.map(([m]) => m)).toEqual(['isInstalled']);
  });

  it('sends the requests the SDK expects', async () => {
    const { service, calls } = await registered();
    await service.sendAuth();
    await service.sendAuth({ state: 's1' });
    await service.launchMiniProgram('pages/index', 'gh_1');
    await service.shareText(WechatScene.timeline, 'hi');
    await service.shareVideo('d', WechatScene.session, 't', 'https://v.test/a.mp4');
    expect(calls).toEqual([
      ['sendAuth', { scope: 'snsapi_userinfo', state: '', nonAutomatic: false }],
      ['sendAuth', { scope: 'snsapi_userinfo', state: 's1', nonAutomatic: false }],
      ['launchMiniProgram', { userName: 'gh_1', path: 'pages/index', miniProgramType: 0 }],
      ['shareText', { source: 'hi', title: 'hi', description: 'hi', scene: 1 }],
      [
        'shareVideo',
        { videoUrl: 'https://v.test/a.mp4', title: 't', description: 'd', thumbnail: null, scene: 0 },
      ],
    ]);
  });

  it('logs a failing customer-service chat and answers false', async () => {
    const { service, answers } = await registered();
    answers['openCustomerServiceChat'] = new Error('no');
    expect(await service.openCustomerServiceChat('c', 'u')).toBe(false);
    expect(lines.at(-1)?.message).toBe('打开微信客服失败: Error: no');
  });

  it('shares given bytes rather than the path', async () => {
    const fetch = vi.fn();
    const { service, calls } = await registered({ fetch });
    await service.shareImage(WechatScene.session, {
      imageBytes: bytes,
      imagePath: 'https://i.test/a.png',
      title: 't',
    });
    expect(fetch).not.toHaveBeenCalled();
    expect(calls[0]).toEqual([
      'shareImage',
      { image: toBase64(bytes), title: 't', description: undefined, thumbnail: null, scene: 0 },
    ]);
  });

  it('downloads a picture with the browser-like headers, and answers false on a 404', async () => {
    const fetch = vi.fn(async () => okResponse(bytes, 404));
    const { service, calls } = await registered({ fetch });
    expect(await service.shareImage(WechatScene.session, { imagePath: 'https://i.test/a.png' })).toBe(false);
    const headers = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1].headers as Record<
      string,
      string
    >;
    expect(headers['Referer']).toBe('https://i.test/a.png');
    expect(headers['Accept']).toBe('image/webp,image/apng,image/*,*/*;q=0.8');
    expect(lines.some((l) => l.message === '下载图片失败: 状态码 404')).toBe(true);
    expect(calls).toEqual([]);
  });

  it('loads an app asset, putting the slash after "assets" where it is missing', async () => {
    const fetch = vi.fn(async () => okResponse(bytes));
    const { service } = await registered({ fetch, assetBase: '/' });
    expect(await service.shareImage(WechatScene.session, { imagePath: 'assetsimg/a.png' })).toBe(true);
    expect(fetch).toHaveBeenCalledWith('/assets/img/a.png');
    expect(assetPath('assets/x/y.png')).toBe('assets/x/y.png');
  });

  it('lets the error of an unreadable local picture reach the caller, but not of a thumbnail', async () => {
    const readFile = vi.fn(async () => Promise.reject(new Error('ENOENT')));
    const { service, calls } = await registered({ readFile });
    await expect(service.shareImage(WechatScene.session, { imagePath: '/data/a.png' })).rejects.toThrow(
      'ENOENT',
    );
    expect(await service.shareWebPage('d', WechatScene.session, '/data/t.png', 't', 'https://w.test')).toBe(
      true,
    );
    expect(calls.at(-1)).toEqual([
      'shareWebPage',
      { webPage: 'https://w.test', title: 't', description: 'd', thumbnail: null, scene: 0 },
    ]);
    expect(lines.some((l) => l.message === '读取本地缩略图失败: Error: ENOENT')).toBe(true);
  });

  it('republishes each answer on the stream of its kind and drops unknown ones', async () => {
    const { service, respond } = await registered();
    const auth: unknown[] = [];
    const mini: unknown[] = [];
    service.authAnswers.subscribe((a) => auth.push(a));
    service.miniProgramAnswers.subscribe((a) => mini.push(a));
    respond({ kind: 'auth', errCode: 0, code: 'c1', state: 's' });
    respond({ kind: 'launchMiniProgram', extMsg: '{"path":"x"}' });
    respond({ kind: 'mystery', x: 1 });
    expect(auth).toEqual([{ kind: 'auth', errCode: 0, code: 'c1', state: 's' }]);
    expect(mini).toEqual([{ kind: 'launchMiniProgram', extMsg: '{"path":"x"}' }]);
    expect(lines.at(-1)).toMatchObject({
      level: LogLevel.debug,
      message: '微信回调未处理: {"kind":"mystery","x":1}',
    });
  });
});
