import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, LogLevel } from '@/core/log/log';
import type { WechatPlugin, WechatResponse } from '@/platform/wechat';
import {
  WECHAT_STREAMS,
  WechatScene,
  WechatService,
  toBase64,
  type WechatIo,
  type WechatStreamName,
} from './wechat-service';
import { decodeDataAddress } from './wechat-media';

const shown: string[] = [];
vi.mock('@/ui/overlay', () => ({ showErrorToast: (t: string) => shown.push(t) }));
const toasts = () => shown.splice(0);

/** A plugin that records requests, accepts them unless told otherwise, and can call back. */
function fakePlugin() {
  const calls: [string, unknown][] = [];
  let listener: ((r: WechatResponse) => void) | null = null;
  /** Per method: accept, refuse, throw, or give no answer (null). */
  const answers: Record<string, boolean | Error | null> = {};
  const handler = (method: string) => async (options?: unknown) => {
    calls.push([method, options]);
    const a = method in answers ? answers[method] : true;
    if (a instanceof Error) throw a;
    return a === null ? null : { value: a };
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
    const get = vi.fn();
    const service = new WechatService(plugin, { get });
    expect(
      await Promise.all([
        service.shareText(WechatScene.session, 't'),
        service.launchMiniProgram('p', 'gh'),
        service.sendAuth(),
        service.openApp(),
        service.openCustomerServiceChat('c', 'u'),
        service.shareImage(WechatScene.session, { imageSource: 'https://i.test/a.png' }),
        service.shareVideo(WechatScene.timeline, 'v', 't', 'd'),
        service.shareWebPage(WechatScene.session, 'w', 't', 'd', 'https://i.test/t.png'),
      ]),
    ).toEqual([false, false, false, false, false, false, false, false]);
    expect(await service.isInstalled()).toBe(true);
    expect(calls.map(([m]) => m)).toEqual(['isInstalled']);
    expect(get).not.toHaveBeenCalled();
  });

  it('sends the requests the SDK expects', async () => {
    const get = vi.fn(async () => ({ status: 200, bytes }));
    const { service, calls } = await registered({ get });
    await service.sendAuth();
    await service.sendAuth({ state: 's1' });
    await service.launchMiniProgram('pages/index', 'gh_1');
    await service.shareText(WechatScene.timeline, 'hi');
    await service.shareVideo(WechatScene.session, 'https://v.test/a.mp4', 't', 'd');
    await service.shareWebPage(WechatScene.timeline, 'https://w.test', 't', 'd', 'https://i.test/t.png');
    expect(calls).toEqual([
      ['sendAuth', { scope: 'snsapi_userinfo', state: '', nonAutomatic: false }],
      ['sendAuth', { scope: 'snsapi_userinfo', state: 's1', nonAutomatic: false }],
      ['launchMiniProgram', { userName: 'gh_1', path: 'pages/index', miniProgramType: 0 }],
      ['shareText', { source: 'hi', title: 'hi', description: 'hi', scene: 1 }],
      [
        'shareVideo',
        { videoUrl: 'https://v.test/a.mp4', title: 't', description: 'd', thumbnail: null, scene: 0 },
      ],
      [
        'shareWebPage',
        { webPage: 'https://w.test', title: 't', description: 'd', thumbnail: toBase64(bytes), scene: 1 },
      ],
    ]);
  });

  it('opens WeChat, a customer-service chat or the release of a mini program; no answer is false', async () => {
    const { service, calls, answers } = await registered();
    expect(await service.open({ kind: 'wechat' })).toBe(true);
    expect(await service.openCustomerServiceChat('ww1', 'https://kf.test/a')).toBe(true);
    expect(await service.open({ kind: 'miniProgram', userName: 'gh_2', path: 'p/q', type: 0 })).toBe(true);
    expect(calls).toEqual([
      ['openApp', undefined],
      ['openCustomerServiceChat', { corpId: 'ww1', url: 'https://kf.test/a' }],
      ['launchMiniProgram', { userName: 'gh_2', path: 'p/q', miniProgramType: 0 }],
    ]);
    answers['openApp'] = null;
    answers['launchMiniProgram'] = null;
    answers['openCustomerServiceChat'] = null;
    expect(
      await Promise.all([
        service.open({ kind: 'wechat' }),
        service.openApp(),
        service.launchMiniProgram('p', 'gh'),
        service.openCustomerServiceChat('c', 'u'),
      ]),
    ).toEqual([false, false, false, false]);
  });

  it('logs a failing customer-service chat and answers false', async () => {
    const { service, answers } = await registered();
    answers['openCustomerServiceChat'] = new Error('no');
    expect(await service.openCustomerServiceChat('c', 'u')).toBe(false);
    expect(lines.at(-1)?.message).toBe('打开微信客服失败: Error: no');
  });

  it('shares given bytes rather than the source, without a thumbnail', async () => {
    const get = vi.fn();
    const { service, calls } = await registered({ get });
    await service.shareImage(WechatScene.session, {
      imageBytes: bytes,
      imageSource: 'https://i.test/a.png',
      title: 't',
    });
    expect(get).not.toHaveBeenCalled();
    expect(calls[0]).toEqual([
      'shareImage',
      { image: toBase64(bytes), title: 't', description: undefined, thumbnail: null, scene: 0 },
    ]);
  });

  it('downloads a picture with the browser-like headers, and answers false on a 403', async () => {
    const get = vi.fn(async () => ({ status: 403, bytes: new Uint8Array() }));
    const { service, calls } = await registered({ get });
    expect(await service.shareImage(WechatScene.session, { imageSource: 'https://i.test/a.png' })).toBe(
      false,
    );
    const headers = (get.mock.calls[0] as unknown as [string, Record<string, string>])[1];
    expect(Object.keys(headers)).toEqual([
      'User-Agent',
      'Accept',
      'Accept-Encoding',
      'Accept-Language',
      'Cache-Control',
      'Pragma',
      'Referer',
    ]);
    expect(headers['Referer']).toBe('https://i.test/a.png');
    expect(lines.some((l) => l.message === '下载图片失败: 状态码 403')).toBe(true);
    expect(calls).toEqual([]);
  });

  it.each([
    ['assets/x/y.png', '/assets/x/y.png'],
    ['assetsimg/assets.png', '/assets/img/assets.png'],
  ])('loads the asset %s from %s', async (source, address) => {
    const get = vi.fn(async () => ({ status: 200, bytes }));
    const { service } = await registered({ get, assetBase: '/' });
    expect(await service.shareImage(WechatScene.session, { imageSource: source })).toBe(true);
    expect(get).toHaveBeenCalledWith(address);
  });

  // Sources come from server data and web pages: nothing outside the cache directory or assets/.
  it.each([
    ['a web address', 'https://i.test/a.png', 'get'],
    ['a data address', `data:image/png;base64,${toBase64(bytes)}`, 'decoded'],
    ['a cache file, relative', 'share/a.png', 'read share/a.png'],
    ['a cache file, absolute', 'file:///data/app/cache/share/a.png', 'read share/a.png'],
    ['a file elsewhere', '/data/app/files/token.json', 'refused'],
    ['a file climbing out', 'share/../../files/token.json', 'refused'],
    ['an asset climbing out', 'assets/../secret', 'refused'],
    ['another scheme', 'content://contacts/1', 'refused'],
  ])('reads %s only as allowed', async (_what, source, expected) => {
    const get = vi.fn(async () => ({ status: 200, bytes }));
    const readCacheFile = vi.fn(async () => bytes);
    const { service, calls } = await registered({
      get,
      readCacheFile,
      cacheDirectory: async () => 'file:///data/app/cache',
    });
    const sent = await service.shareImage(WechatScene.session, { imageSource: source });
    const thumb = await service.loadThumbnail(source);
    expect(sent).toBe(expected !== 'refused');
    expect(thumb === null).toBe(expected === 'refused');
    if (expected === 'get') expect(get).toHaveBeenCalled();
    if (expected.startsWith('read')) expect(readCacheFile).toHaveBeenCalledWith(expected.slice(5));
    if (expected === 'refused')
      expect([get.mock.calls, readCacheFile.mock.calls, calls]).toEqual([[], [], []]);
  });

  it('lets the error of an unreadable cache picture reach the caller, but not of a thumbnail', async () => {
    const readCacheFile = vi.fn(async () => Promise.reject(new Error('ENOENT')));
    const { service, calls } = await registered({ readCacheFile });
    await expect(service.shareImage(WechatScene.session, { imageSource: 'a.png' })).rejects.toThrow('ENOENT');
    expect(await service.shareWebPage(WechatScene.session, 'https://w.test', 't', 'd', 'a.png')).toBe(true);
    expect(calls.at(-1)).toEqual([
      'shareWebPage',
      { webPage: 'https://w.test', title: 't', description: 'd', thumbnail: null, scene: 0 },
    ]);
    expect(lines.some((l) => l.message === '读取本地缩略图失败: Error: ENOENT')).toBe(true);
  });

  it('turns poster addresses into bytes, empty with a toast when that fails', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const get = vi.fn(async (url: string) => ({
      status: url.endsWith('404') ? 404 : 200,
      bytes: url.endsWith('404') ? new Uint8Array() : png,
    }));
    const { service } = await registered({ get });
    expect(decodeDataAddress(`data:image/png;base64,${toBase64(png)},x`)).toEqual(png);
    expect(decodeDataAddress(toBase64(png))).toEqual(png);
    expect(await service.loadPosterBytes('https://i.test/p.png')).toEqual(png);
    expect(await service.loadPosterBytes(`data:image/png;base64,${toBase64(png)}`)).toEqual(png);
    expect(get).toHaveBeenCalledWith('https://i.test/p.png');
    expect(await service.loadPosterBytes('http://i.test/404')).toEqual(new Uint8Array());
    expect(decodeDataAddress('data:image/png;base64,ab$c')).toEqual(new Uint8Array());
    expect(toasts()).toEqual(['网络错误', '操作失败']);
  });

  it('republishes each answer on the stream of its kind only, to every listener, and drops unknown ones', async () => {
    const { service, respond } = await registered();
    const table: [WechatStreamName, WechatResponse][] = [
      ['authResponses', { kind: 'auth', errCode: 0, code: 'c1', state: 's' }],
      ['shareResponses', { kind: 'share', errCode: -2 }],
      ['payResponses', { kind: 'payment', errCode: 0, extData: 'x' }],
      ['miniProgramResponses', { kind: 'launchMiniProgram', errCode: 0, extMsg: '{"path":"x"}' }],
      ['subscribeMessageResponses', { kind: 'subscribeMessage', errCode: 0, templateId: 't' }],
      ['businessWebviewResponses', { kind: 'openBusinessWebview', errCode: 0, businessType: 1 }],
      ['qrLoginFinishedResponses', { kind: 'qrAuthFinished', errCode: 0, authCode: 'a' }],
      ['qrLoginCodeResponses', { kind: 'qrAuthGotCode', errCode: 0, qrCode: 'q' }],
      ['qrScannedResponses', { kind: 'qrAuthScanned', errCode: 0 }],
      ['showMessageRequests', { kind: 'showMessageFromWx', extMsg: 'm' }],
      ['customerServiceResponses', { kind: 'openCustomerServiceChat', errCode: 0, extMsg: 'k' }],
      ['businessViewResponses', { kind: 'openBusinessView', errCode: 0, openId: 'o' }],
      ['invoiceResponses', { kind: 'openInvoice', errCode: 0, cardItemList: [] }],
      ['launchFromWechatRequests', { kind: 'launchFromWx', extMsg: 'l' }],
    ];
    expect(table.map(([name]) => name)).toEqual(Object.keys(WECHAT_STREAMS));
    const seen = new Map<string, unknown[]>();
    for (const [name] of table) {
      seen.set(name, []);
      service[name].subscribe((a: unknown) => seen.get(name)!.push(a));
    }
    const second: unknown[] = [];
    service.shareResponses.subscribe((a) => second.push(a));
    for (const [, response] of table) respond(response);
    for (const [name, response] of table) expect(seen.get(name), name).toEqual([response]);
    expect(second).toEqual([table[1]![1]]);

    respond({ kind: 'autoDeduct', errCode: 0 });
    respond({ kind: 'mystery', x: 1 });
    expect(lines.slice(-2)).toEqual([
      { level: LogLevel.debug, message: '微信回调未处理: {"kind":"autoDeduct","errCode":0}' },
      { level: LogLevel.debug, message: '微信回调未处理: {"kind":"mystery","x":1}' },
    ]);
    expect([...seen.values()].every((got) => got.length === 1)).toBe(true);
  });

  it('loses an answer sent before anyone listened', async () => {
    const { service, respond } = await registered();
    respond({ kind: 'share', errCode: 0 });
    const got: unknown[] = [];
    service.shareResponses.subscribe((a) => got.push(a));
    expect(got).toEqual([]);
  });
});
