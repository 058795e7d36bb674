// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from '@capacitor/clipboard';
import { showErrorToast, showSuccessToast, showToast } from '@/ui/overlay/toast';
import { parseJson } from '@/models/json/json';
import { ShopType } from '@/models/shopType';
import { AppType } from '@/routing/click-url/app-type';
import { ClickUrlLauncher } from '@/routing/click-url/click-url-launcher';
import type { AppNavigator } from '@/routing/navigator/navigator';
import { RouteUtils } from '@/routing/route-utils';
import { configureMediaSaving, resetMediaSaving } from '../media/save-media';
import { installWebServices, resetWebServices, type WebFavoriteRecord } from '../web-services';
import { JsBridgeHandlers, opensOtherApp, type BridgeHandlerName } from './js-bridge-handlers';

vi.mock('@/ui/overlay/toast', () => ({
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showErrorToast: vi.fn(),
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => undefined) } }));

const pop = vi.fn(() => true);
const context = { mounted: true, navigator: { pop } as unknown as AppNavigator };
const handlers = new JsBridgeHandlers(context);
const call = (name: BridgeHandlerName, ...args: unknown[]) => handlers.handler(name)(args);

/** Favourites in memory, with a switch that makes writes fail. */
class MemoryFavorites {
  records: WebFavoriteRecord[] = [];
  failWrites = false;
  isFavorite = (goodsId: string, code: string) => this.records.some((r) => r.key === `${goodsId}_${code}`);
  addFavorite = async (r: WebFavoriteRecord) => {
    if (this.records.some((x) => x.key === r.key)) return true;
    if (this.failWrites) return false;
    this.records.push(r);
    return true;
  };
  removeFavorite = async (goodsId: string, code: string) => {
    const before = this.records.length;
    if (this.failWrites) return false;
    this.records = this.records.filter((r) => r.key !== `${goodsId}_${code}`);
    return this.records.length < before;
  };
}

let favorites: MemoryFavorites;

beforeEach(() => {
  favorites = new MemoryFavorites();
  installWebServices({ favorites });
  context.mounted = true;
  vi.mocked(showToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(Clipboard.write).mockClear();
  pop.mockClear();
});
afterEach(() => {
  resetWebServices();
  resetMediaSaving();
});

describe('the common opening', () => {
  const names: BridgeHandlerName[] = [
    'zyq_share',
    'zyq_copy',
    'zyq_open_app',
    'zyq_save_multiple_media',
    'zyq_check_shop_conditions',
    'zyq_toggle_favorite',
    'zyq_get_location',
    'zyq_navigate_to',
  ];
  it.each(names)('%s: no argument, a null argument', async (name) => {
    expect(await call(name)).toEqual({ success: false, message: '缺少参数' });
    expect(await call(name, null)).toEqual({ success: false, message: '参数不能为空' });
  });

  it.each([
    ['zyq_share', '分享失败'],
    ['zyq_copy', '复制失败'],
    ['zyq_open_app', '应用跳转失败'],
    ['zyq_save_multiple_media', '参数0类型错误'],
    ['zyq_check_shop_conditions', '参数0类型错误'],
    ['zyq_toggle_favorite', '参数0类型错误'],
    ['zyq_get_location', '参数0类型错误'],
    ['zyq_navigate_to', '导航失败: 参数0类型错误'],
  ] as const)('%s with a text instead of an object answers its failure: %s', async (name, message) => {
    expect(await call(name, 'text')).toEqual({ success: false, message });
  });

  it('an unknown name answers a failure', async () => {
    expect(await handlers.handler('zyq_nothing')([{}])).toMatchObject({ success: false });
  });
});

describe('zyq_copy', () => {
  it.each([
    [{}, { success: false, message: '复制内容为空' }],
    [{ txt: '' }, { success: false, message: '复制内容为空' }],
    [{ txt: 5 }, { success: false, message: '复制失败' }],
    [
      { txt: '口令', success: '已复制', error: '未复制' },
      { success: true, message: '复制成功' },
    ],
  ])('%j → %j', async (params, expected) => {
    expect(await call('zyq_copy', params)).toEqual(expected);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('puts the text on the clipboard only when there is one; a failing clipboard answers false', async () => {
    await call('zyq_copy', { txt: '' });
    expect(Clipboard.write).not.toHaveBeenCalled();
    await call('zyq_copy', { txt: '口令' });
    expect(Clipboard.write).toHaveBeenCalledWith({ string: '口令' });
    vi.mocked(Clipboard.write).mockRejectedValueOnce(new Error('denied'));
    expect(await call('zyq_copy', { txt: 'x' })).toEqual({ success: false, message: '复制失败' });
  });
});

describe('zyq_open_app', () => {
  it('builds the buy link from the parameters and opens it for the platform', async () => {
    const open = vi.spyOn(ClickUrlLauncher, 'open').mockResolvedValue(true);
    const res = await call('zyq_open_app', {
      open_type: 'tb',
      open_url: 'taobao://item.taobao.com/item.htm?id=1',
      web_url: 'https://item.taobao.com/item.htm?id=1',
      title: '商品',
      app_id: 'gh_1',
      app_path: 'pages/x',
    });
    expect(res).toEqual({ success: true, message: '应用跳转成功' });
    const [, result, appType] = open.mock.calls[0]!;
    expect(appType).toBe(AppType.taobao);
    expect(result.app_open_url).toBe('taobao://item.taobao.com/item.htm?id=1');
    expect(result.zyq_open_app_url).toBe('taobao://item.taobao.com/item.htm?id=1');
    expect([result.click_url, result.web_long_url, result.share_url]).toEqual(
      Array(3).fill('https://item.taobao.com/item.htm?id=1'),
    );
    expect([result.wx_mini_g_id, result.wx_mini_id, result.wx_mini_path, result.share_content]).toEqual([
      'gh_1',
      'gh_1',
      'pages/x',
      '商品',
    ]);
  });

  it.each([
    ['pdd', AppType.pinduoduo],
    ['jx', AppType.jingdong],
    ['mt', AppType.meituan],
    ['sn', AppType.other],
    ['nothing', AppType.other],
  ])('open_type %s opens as %s', async (openType, appType) => {
    const open = vi.spyOn(ClickUrlLauncher, 'open').mockResolvedValue(true);
    await call('zyq_open_app', { open_type: openType, web_url: 'https://m.example.com/' });
    expect(open.mock.calls[0]![2]).toBe(appType);
  });

  it('answers failure when nothing opened', async () => {
    vi.spyOn(ClickUrlLauncher, 'open').mockResolvedValue(false);
    expect(await call('zyq_open_app', { open_type: 'jd', web_url: 'https://m.jd.com/' })).toEqual({
      success: false,
      message: '应用跳转失败',
    });
  });

  it.each([
    [{ open_url: 'weixin://dl/business/?t=x' }, '不支持的应用地址'],
    [{ open_url: 'tel:10086' }, '不支持的应用地址'],
    [{ open_url: 'https://evil.example/' }, '不支持的应用地址'],
    [{ open_url: 'intent://x#Intent;package=com.evil;end' }, '不支持的应用地址'],
    [{ web_url: 'javascript:alert(1)' }, '不支持的网页地址'],
    [{ web_url: '/flutter/pages/openotherapp?url=evil://x' }, '不支持的网页地址'],
  ])('opens nothing for %j', async (params, message) => {
    const open = vi.spyOn(ClickUrlLauncher, 'open').mockResolvedValue(true);
    expect(await call('zyq_open_app', { open_type: 'tb', ...params })).toEqual({ success: false, message });
    expect(open).not.toHaveBeenCalled();
  });
});

describe('zyq_back_page', () => {
  it('pops the page while it is on screen', async () => {
    expect(await call('zyq_back_page')).toEqual({ success: true, message: '返回成功' });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('answers "页面未准备好" once the web view has left the screen', async () => {
    context.mounted = false;
    expect(await call('zyq_back_page', {})).toEqual({ success: false, message: '页面未准备好' });
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('zyq_save_multiple_media', () => {
  it('with three empty lists asks for at least one address', async () => {
    expect(await call('zyq_save_multiple_media', { imageUrls: [], videoUrls: [], fileUrls: [] })).toEqual({
      success: false,
      message: '至少需要提供一种类型的URL',
    });
  });

  it('with the permission refused answers count 0 and shows the error toast', async () => {
    configureMediaSaving({ storagePermission: async () => false });
    expect(await call('zyq_save_multiple_media', { imageUrls: ['https://img.example.com/a.png'] })).toEqual({
      success: false,
      count: 0,
      message: '保存失败',
    });
    expect(showErrorToast).toHaveBeenCalledWith('保存失败');
  });

  it('answers the number saved with the success toast', async () => {
    configureMediaSaving({
      storagePermission: async () => true,
      download: async () => ({ status: 200, bytes: new Uint8Array([1]) }),
      gallery: { saveImage: async () => ({ isSuccess: true }), saveFile: async () => ({ isSuccess: true }) },
      temp: { write: async (n) => n, delete: async () => undefined },
      sleep: async () => undefined,
    });
    expect(
      await call('zyq_save_multiple_media', { imageUrls: ['https://a/1.png'], fileUrls: ['https://a/f'] }),
    ).toEqual({ success: true, count: 2, message: '成功保存 2 个文件' });
    expect(showSuccessToast).toHaveBeenCalledWith('保存成功');
  });

  it('a list holding something else than texts is a failure with the toast', async () => {
    expect(await call('zyq_save_multiple_media', { imageUrls: [1] })).toEqual({
      success: false,
      message: '参数imageUrls类型错误',
    });
    expect(showErrorToast).toHaveBeenCalled();
  });
});

describe('zyq_check_shop_conditions', () => {
  it('asks the gate with the folded platform and the force flag, and echoes shopType', async () => {
    const gate = vi.fn(async () => true);
    installWebServices({ checkPlatformAuthorization: gate });
    expect(await call('zyq_check_shop_conditions', { shopType: 'tb', isMustBa: true })).toEqual({
      success: true,
      message: '检查通过',
      shopType: 'tb',
    });
    expect(gate).toHaveBeenCalledWith(context, ShopType.taobaoUnified, true);
    gate.mockResolvedValueOnce(false);
    expect(await call('zyq_check_shop_conditions', { shopType: 'pdd' })).toEqual({
      success: false,
      message: '检查未通过',
      shopType: 'pdd',
    });
    expect(gate).toHaveBeenLastCalledWith(context, ShopType.pinduoduo, false);
  });

  it('needs a shopType; a failing gate answers its error text with a toast', async () => {
    expect(await call('zyq_check_shop_conditions', {})).toEqual({
      success: false,
      message: '缺少shopType参数',
    });
    installWebServices({ checkPlatformAuthorization: () => Promise.reject(new Error('会话未就绪')) });
    expect(await call('zyq_check_shop_conditions', { shopType: 'vip' })).toEqual({
      success: false,
      message: '会话未就绪',
    });
    expect(showErrorToast).toHaveBeenCalledWith('会话未就绪');
    installWebServices({ checkPlatformAuthorization: () => Promise.reject(new Error()) });
    expect((await call('zyq_check_shop_conditions', { shopType: 'vip' })).message).toBe('网络错误');
  });
});

describe('zyq_toggle_favorite', () => {
  const goods = { goodsId: '123', shopType: 'tb', title: '保温杯', imgUrl: 'https://img/1.jpg', price: 12 };

  it('stores the key 123_a for tb, and a later check with taobao finds it', async () => {
    expect(await call('zyq_toggle_favorite', goods)).toEqual({
      success: true,
      message: '收藏成功',
      isFavorite: true,
      action: 'toggle',
      goodsId: '123',
      shopType: 'tb',
    });
    expect(favorites.records).toEqual([
      {
        key: '123_a',
        title: '保温杯',
        img_url: 'https://img/1.jpg',
        price: 12,
        coup_price: null,
        shop_type: 'a',
        goods_id: '123',
      },
    ]);
    expect(showSuccessToast).toHaveBeenCalledWith('收藏成功');
    expect(
      await call('zyq_toggle_favorite', { ...goods, shopType: 'taobao', action: 'check' }),
    ).toMatchObject({
      success: true,
      isFavorite: true,
      message: '查询完成',
    });
  });

  it('a second toggle removes it with the plain toast', async () => {
    await call('zyq_toggle_favorite', goods);
    expect(await call('zyq_toggle_favorite', goods)).toMatchObject({
      success: true,
      isFavorite: false,
      message: '取消收藏成功',
    });
    expect(favorites.records).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('取消收藏成功');
  });

  it('remove of an item that is not stored still answers success', async () => {
    expect(await call('zyq_toggle_favorite', { ...goods, action: 'remove' })).toEqual({
      success: true,
      message: '取消收藏成功',
      isFavorite: false,
      action: 'remove',
      goodsId: '123',
      shopType: 'tb',
    });
  });

  it('reads decimal prices from the page JSON and keeps a given key', async () => {
    const [params] = parseJson(
      '[{"goodsId":"9","shopType":"pdd","title":"t","imgUrl":"","price":19.90,"coupPrice":5.0,"key":"k9"}]',
    ) as [Record<string, unknown>];
    await call('zyq_toggle_favorite', { ...params, action: 'add' });
    expect(favorites.records[0]).toMatchObject({
      key: 'k9',
      price: 19.9,
      coup_price: 5,
      shop_type: 'p',
      img_url: '',
    });
  });

  it('a write that fails is a failure, not a flipped flag', async () => {
    favorites.failWrites = true;
    expect(await call('zyq_toggle_favorite', goods)).toEqual({ success: false, message: '收藏失败' });
    expect(showErrorToast).toHaveBeenCalledWith('收藏失败');
    expect(showSuccessToast).not.toHaveBeenCalled();
    favorites.failWrites = false;
    await call('zyq_toggle_favorite', goods);
    favorites.failWrites = true;
    expect(await call('zyq_toggle_favorite', { ...goods, action: 'remove' })).toEqual({
      success: false,
      message: '收藏失败',
    });
    expect(favorites.records).toHaveLength(1);
  });

  it.each([
    [{ ...goods, goodsId: '' }, '缺少必需参数: goodsId, shopType'],
    [{ ...goods, shopType: undefined }, '缺少必需参数: goodsId, shopType'],
    [{ ...goods, title: '' }, '缺少必需参数: title, imgUrl, price'],
    [{ ...goods, imgUrl: undefined }, '缺少必需参数: title, imgUrl, price'],
    [{ ...goods, price: null }, '缺少必需参数: title, imgUrl, price'],
    [{ ...goods, price: '12' }, '参数price类型错误'],
  ])('%j → %s', async (params, message) => {
    expect(await call('zyq_toggle_favorite', params)).toEqual({ success: false, message });
  });

  it('without a favourites store plugged in it answers the failure', async () => {
    resetWebServices();
    expect(await call('zyq_toggle_favorite', goods)).toEqual({ success: false, message: '收藏尚未接入' });
  });
});

describe('zyq_get_location', () => {
  it('asks for a high-accuracy position with address by default and answers the map', async () => {
    const locate = vi.fn(async () => ({ latitude: 31.2, longitude: 121.5 }));
    installWebServices({ requestLocation: locate });
    expect(await call('zyq_get_location', {})).toEqual({
      success: true,
      message: '获取位置成功',
      data: { latitude: 31.2, longitude: 121.5 },
    });
    expect(locate).toHaveBeenCalledWith(true, true);
    await call('zyq_get_location', { isHighAccuracy: false, needAddress: false });
    expect(locate).toHaveBeenLastCalledWith(false, false);
  });

  it('no position answers "获取位置失败" with the error toast', async () => {
    expect(await call('zyq_get_location', {})).toEqual({ success: false, message: '获取位置失败' });
    expect(showErrorToast).toHaveBeenCalledWith('获取位置失败');
  });
});

describe('zyq_navigate_to', () => {
  it('the query of the address wins over the title', async () => {
    const push = vi.spyOn(RouteUtils, 'push').mockResolvedValue(undefined);
    expect(
      await call('zyq_navigate_to', { url: '/flutter/pages/act/list?cid=5&title=x', title: 'y' }),
    ).toEqual({
      success: true,
      message: '导航成功',
    });
    expect(push).toHaveBeenCalledWith(context, '/flutter/pages/act/list?cid=5&title=x', {
      arguments: { title: 'x', cid: '5' },
    });
  });

  it('isReplace replaces the page; the answer waits for the opened page to close', async () => {
    let close!: (v: unknown) => void;
    const replace = vi.spyOn(RouteUtils, 'replace').mockReturnValue(new Promise((r) => (close = r)));
    let answered = false;
    const pending = call('zyq_navigate_to', { url: 'pages/user/message/message', isReplace: true }).then(
      (a) => {
        answered = true;
        return a;
      },
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(answered).toBe(false);
    close(undefined);
    expect(await pending).toEqual({ success: true, message: '导航成功' });
    expect(replace).toHaveBeenCalledWith(context, 'pages/user/message/message', { arguments: {} });
  });

  it.each([
    '/flutter/pages/openotherapp?url=evil://x',
    '/pages/openotherapp?url=evil://x',
    'pages/openotherapp?url=evil://x',
    'openotherapp?url=evil://x',
  ])('does not reach the pseudo-route that opens other apps: %s', async (url) => {
    const push = vi.spyOn(RouteUtils, 'push').mockResolvedValue(undefined);
    expect(opensOtherApp(url)).toBe(true);
    expect(await call('zyq_navigate_to', { url })).toMatchObject({ success: false });
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    'javascript://127.0.0.1/%0Aalert(1)',
    ' JavaScript://127.0.0.1/%0Aalert(1)',
    'data://127.0.0.1/text/html,x',
    '/flutter/pages/zt/web?url=javascript%3A%2F%2F127.0.0.1%2F%250Aalert(1)',
    'pages/zt/web?url=%20VBScript://127.0.0.1/x',
    '/flutter/pages/tools/webview?url=file%3A%2F%2F127.0.0.1%2Fetc%2Fpasswd',
    '/flutter/pages/zt/web?url=intent://127.0.0.1/%23Intent;end',
  ])('refuses to load a foreign scheme into a web view: %s', async (url) => {
    const push = vi.spyOn(RouteUtils, 'push').mockResolvedValue(undefined);
    expect(await call('zyq_navigate_to', { url })).toEqual({
      success: false,
      message: '导航失败: 不支持的地址',
    });
    expect(push).not.toHaveBeenCalled();
  });

  it('web addresses and web-view routes with an http(s) url still open', async () => {
    const push = vi.spyOn(RouteUtils, 'push').mockResolvedValue(undefined);
    for (const url of ['https://127.0.0.1/a', '/flutter/pages/zt/web?url=https%3A%2F%2F127.0.0.1%2Fa']) {
      expect(await call('zyq_navigate_to', { url })).toEqual({ success: true, message: '导航成功' });
    }
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('other pseudo-routes and web addresses still go through central navigation', () => {
    expect(opensOtherApp('https://m.example.com/flutter/pages/openotherapp')).toBe(false);
    expect(opensOtherApp('/flutter/pages/openwxmini?app_gid=g&path=p')).toBe(false);
  });

  it('needs a url, and a page on screen', async () => {
    expect(await call('zyq_navigate_to', {})).toEqual({ success: false, message: '缺少url参数' });
    context.mounted = false;
    expect(await call('zyq_navigate_to', { url: '/flutter/pages/index/index' })).toEqual({
      success: false,
      message: '页面未准备好',
    });
  });

  it('a failing navigation answers its error', async () => {
    vi.spyOn(RouteUtils, 'push').mockRejectedValue(new Error('未找到路由'));
    expect(await call('zyq_navigate_to', { url: '/flutter/pages/x/y' })).toEqual({
      success: false,
      message: '导航失败: 未找到路由',
    });
  });
});

describe('zyq_share', () => {
  it('opens the share panel as a web page share and answers when it closes', async () => {
    const sheet = vi.fn(async () => undefined);
    installWebServices({ showShareSheet: sheet });
    expect(await call('zyq_share', { url: 'https://zt/x', title: '专题', content: '快来' })).toEqual({
      success: true,
      message: '分享面板已打开',
    });
    expect(sheet).toHaveBeenCalledWith(
      context,
      expect.objectContaining({ link: 'https://zt/x', title: '专题', text: '快来', image: null, kind: 0 }),
    );
    installWebServices({ showShareSheet: () => Promise.reject(new Error('no sheet')) });
    expect(await call('zyq_share', {})).toEqual({ success: false, message: '分享失败' });
  });
});
