// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { Log } from '@/core/log/log';
import { ShopType } from '@/models/shopType';
import { captureLog } from '@/net/testing/local-backend';
import { RouteArgsValidators } from './args/validators';
import { AppRoutes } from './app-routes';
import { AppNavigator } from './navigator/navigator';
import type { NavigationContext } from './navigator/context';
import { ParamErrorPage } from './pages/ParamErrorPage';
import { RouteArgsObserver } from './route-args-observer';
import { RouteUtils, isWxMiniProgramLink, openGoodDetail } from './route-utils';
import { installRoutingServices, resetRoutingServices, type RoutingServices } from './services';

const P = '/flutter/pages/';
let nav: AppNavigator;
/**
 * Every service is a mock function, so a test can both change its answer and check how it was
 * called.
 */
let services: { [K in keyof RoutingServices]: ReturnType<typeof vi.fn> };

// Route generation and the argument observer are the real ones; only the services are faked. Each
// test starts with the root page on the stack, a stored token, no route counted as a main tab (-1)
// and bridges to other apps that report success.
beforeEach(() => {
  RouteArgsValidators.register();
  nav = new AppNavigator({
    onGenerateRoute: AppRoutes.onGenerateRoute,
    observers: [new RouteArgsObserver()],
  });
  // Not awaited, because the promise of a push settles when the page is popped.
  void nav.pushNamed('/');
  services = {
    storedToken: vi.fn(() => 'tok'),
    saveInviteCodeFromRouteParams: vi.fn(),
    mainTabIndexOf: vi.fn(() => -1),
    mainTabsReady: vi.fn(() => false),
    checkPlatformAuthorization: vi.fn(async () => true),
    launchActivity: vi.fn(async () => undefined),
    openInTaobao: vi.fn(async () => ({ success: true })),
    openInJd: vi.fn(async () => ({ success: true })),
    launchMiniProgram: vi.fn(async () => true),
  };
  installRoutingServices(services as unknown as RoutingServices);
});
// Services, validators and configuration are shared between tests, so an H5 rule set by one test
// would otherwise still apply in the next.
afterEach(() => {
  resetRoutingServices();
  RouteArgsValidators.clear();
  AppConfig.reset();
});

const top = () => nav.current!.settings;
const stack = () => nav.routes.map((r) => r.settings.name);
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('RouteUtils.navigateTo', () => {
  // The caller's own argument x is missing from the expected result: a web address passes on only
  // url and title, and the title falls back to a default.
  it.each([
    [
      'with a title',
      'https://m.test/a',
      { title: '活动', arguments: { x: 1 } },
      { url: 'https://m.test/a', title: '活动' },
    ],
    ['without a title', 'http://m.test/b', {}, { url: 'http://m.test/b', title: '网页' }],
  ])('opens a web address %s in the web page', async (_w, route, options, args) => {
    // On the way to a page navigateTo reaches the push without awaiting anything, so the stack has
    // already changed when the call returns. Awaiting it here would hang until the page is popped.
    void RouteUtils.navigateTo(nav, route, options);
    expect(top()).toEqual({ name: `${P}tools/webview`, arguments: args });
  });

  it('logs the pasted text of the conversion page by length and kind; the page gets the text', async () => {
    const lines = await captureLog();
    const pasted = '￥AbCd1234￥ 复制打开';
    try {
      void RouteUtils.navigateTo(nav, `${P}taobao/convert/convert`, {
        arguments: { initialContent: pasted },
      });
      expect(top().arguments).toEqual({ initialContent: pasted });
      const logged = lines.map((l) => l.message).filter((m) => m.includes('navigateTo'));
      // Without this line the next check would also pass when nothing had been logged at all.
      expect(logged.length).toBeGreaterThan(0);
      expect(logged.filter((m) => m.includes('AbCd1234'))).toEqual([]);
      // The logged length is that of the whole pasted string, 15 here, not just of the code
      // between the currency signs.
      expect(logged.some((m) => m.includes(`[口令 长度=${pasted.length}]`))).toBe(true);
    } finally {
      // Runs even when a check above throws, so the capture does not carry over into later tests.
      Log.reset();
    }
  });

  // In the first case the caller's number 7 wins over the query's '5', and its type is kept.
  // Without caller arguments the query value arrives as text, with both %20 and + read as blanks.
  // The last case shows that an empty map reaches the page as no arguments.
  it.each([
    ['/pages/taobao/detail/detail?good_id=5', { good_id: 7, x: 1 }, { good_id: 7, x: 1 }],
    ['/pages/taobao/detail/detail?good_id=5', undefined, { good_id: '5' }],
    ['pages/taobao/detail/detail?good_id=a%20b+c', undefined, { good_id: 'a b c' }],
    ['taobao/detail/detail?good_id=9', undefined, { good_id: '9' }],
    [`${P}tops/tops`, {}, undefined],
  ])('normalises %s with %o into the route and its arguments', async (route, args, expected) => {
    void RouteUtils.navigateTo(nav, route, { arguments: args });
    expect(top().name).toBe(route.includes('tops') ? `${P}tops/tops` : `${P}taobao/detail/detail`);
    expect(top().arguments).toEqual(expected);
  });

  // The first two are names of the home page. The third is not in the table, and the fourth is a
  // pseudo-route without its act_type, so it is handled like any unknown name.
  it.each(['/', 'index/index', `${P}nothing`, '/pages/tools/actmid'])(
    'opens %s as the home page',
    async (route) => {
      void RouteUtils.navigateTo(nav, route);
      expect(top().name).toBe(`${P}index/index`);
    },
  );

  it('turns a main-tab route into the root with its tab, clearing the stack whatever the mode', async () => {
    services.mainTabIndexOf.mockImplementation((r: string) => (r === `${P}tops/tops` ? 1 : -1));
    void nav.pushNamed(`${P}tools/webview`, { arguments: { url: 'https://a.test' } });
    // Two pages are on the stack and a replace is asked for, yet only the root remains. The
    // argument x is dropped too, since the tab index takes its place.
    void RouteUtils.navigateTo(nav, `${P}tops/tops`, { isReplace: true, arguments: { x: 1 } });
    expect(nav.routes.map((r) => r.settings)).toEqual([{ name: '/', arguments: { initialTabIndex: 1 } }]);
  });

  // Each case starts from the root with the friend page on top, so a replace leaves two entries, a
  // clear leaves one and a push makes three.
  it.each([
    ['replaces the current page', { isReplace: true }, ['/', `${P}tops/tops`]],
    ['clears the stack', { removeAll: true }, [`${P}tops/tops`]],
    ['clears the stack when both are asked', { isReplace: true, removeAll: true }, [`${P}tops/tops`]],
    ['pushes', {}, ['/', `${P}friend/friend`, `${P}tops/tops`]],
  ])('%s', async (_w, mode, expected) => {
    void nav.pushNamed(`${P}friend/friend`);
    void RouteUtils.navigateTo(nav, `${P}tops/tops`, mode);
    expect(stack()).toEqual(expected);
  });

  it('answers the value the page is popped with', async () => {
    const result = RouteUtils.navigateTo<string>(nav, `${P}tops/tops`);
    await tick();
    nav.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it('pushes nothing for a context that went away', async () => {
    // The navigator is still there, so it is the mounted flag alone that stops the push. The
    // promise then settles at once with undefined.
    const gone: NavigationContext = { navigator: nav, mounted: false };
    await expect(RouteUtils.navigateTo(gone, `${P}tops/tops`)).resolves.toBeUndefined();
    expect(stack()).toEqual(['/']);
  });

  it('keeps the query of an H5 page in the route name, so it reaches the web address', async () => {
    AppConfig.current = AppSettings.fromJson({ h5web_paths: [{ path: 'pages/act/sale' }] });
    // This path has no row in the table and matches the rule only once its query is cut off; the
    // name then gets the query back.
    void RouteUtils.navigateTo(nav, '/pages/act/sale?id=3');
    expect(top().name).toBe(`${P}zt/web`);
    // Only the end of the address is compared, as the host comes from elsewhere.
    expect(String(top().arguments!['url'])).toMatch(/\/pages\/act\/sale\?id=3$/);
  });

  it('shows the parameter-error page for a bad argument, and its button goes home', async () => {
    void RouteUtils.navigateTo(nav, `${P}taobao/detail/detail`, { arguments: { good_id: '' } });
    expect(top()).toEqual({ name: `${P}error/param_error`, arguments: { error_message: '商品ID不能为空' } });
    // The message reaches the page through its builder and the route through its arguments, so
    // both are checked.
    const page = nav.current!.buildContent() as ReactElement<{ errorMessage?: string }>;
    expect(page.type).toBe(ParamErrorPage);
    expect(page.props.errorMessage).toBe('商品ID不能为空');
  });

  it('sends a logged-out user to the login page', async () => {
    // Only null counts as logged out for the guard; an empty token would let the route through.
    services.storedToken.mockReturnValue(null);
    void RouteUtils.navigateTo(nav, `${P}user/money/money`);
    expect(top().name).toBe(`${P}user/login/login`);
  });
});

describe('pseudo-routes', () => {
  it('runs the gate, then opens the activity', async () => {
    // Pseudo-routes push no page of their own, so this promise can be awaited. The short code J
    // becomes the platform, act_id stays text, and do_action 'go' becomes true.
    await RouteUtils.navigateTo(nav, '/pages/tools/actmid?act_type=J&act_id=8&do_action=go');
    expect(services.checkPlatformAuthorization).toHaveBeenCalledWith(nav, ShopType.jingdong);
    expect(services.launchActivity).toHaveBeenCalledWith(nav, {
      actId: '8',
      actImage: undefined,
      actTitle: undefined,
      platform: ShopType.jingdong,
      doAction: true,
    });
    expect(stack()).toEqual(['/']);
  });

  it('opens nothing when the gate refuses', async () => {
    services.checkPlatformAuthorization.mockResolvedValue(false);
    await expect(
      RouteUtils.navigateTo(nav, '/pages/tools/actmid', { arguments: { act_type: 'A' } }),
    ).resolves.toBeUndefined();
    expect(services.launchActivity).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/']);
  });

  // Both cases pass isjx, but only the second bridge is given it.
  it.each([
    ['alibc', 'openInTaobao', ['https://s.test/x']],
    ['kpl', 'openInJd', ['https://s.test/x', '1']],
  ] as const)('opens a link with open_type %s through the SDK bridge', async (openType, bridge, args) => {
    await RouteUtils.navigateTo(nav, '/pages/openotherapp', {
      arguments: { url: 'https://s.test/x', open_type: openType, isjx: '1' },
    });
    expect(services[bridge]).toHaveBeenCalledWith(...args);
  });

  // The address is checked before open_type is looked at, so a known type does not help.
  it('opens nothing for a link that is no network address', async () => {
    await RouteUtils.navigateTo(nav, '/pages/openotherapp', {
      arguments: { url: 'javascript:1', open_type: 'alibc' },
    });
    expect(services.openInTaobao).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/']);
  });

  it('falls back to the web address when the mini program cannot open', async () => {
    // With app_gid and path absent the launch is not even tried.
    await RouteUtils.navigateTo(nav, '/pages/openwxmini', { arguments: { web_url: 'https://m.test/w' } });
    expect(services.launchMiniProgram).not.toHaveBeenCalled();
    expect(top()).toEqual({
      name: `${P}tools/webview`,
      arguments: { url: 'https://m.test/w', title: '网页' },
    });
  });

  it.each([
    ['refuses', async () => false],
    ['throws', async () => Promise.reject(new Error('no sdk'))],
  ])('falls back when the mini program %s', async (_w, answer) => {
    services.launchMiniProgram.mockImplementation(answer);
    // The fallback is not awaited by the code under test, but its push happens within the call, so
    // the page is on top once this line is done.
    await RouteUtils.navigateTo(nav, '/pages/openwxmini?app_gid=gh_1&path=p&web_url=https://m.test/w');
    expect(services.launchMiniProgram).toHaveBeenCalledWith('p', 'gh_1');
    expect(top().name).toBe(`${P}tools/webview`);
  });

  // An empty path counts as given, so the launch is tried and refused. The web address then leads
  // to another mini program and is ignored, which leaves the stack as it was.
  it('never falls back from one mini program to another', async () => {
    services.launchMiniProgram.mockResolvedValue(false);
    await RouteUtils.navigateTo(nav, '/pages/openwxmini', {
      arguments: { app_gid: 'g', path: '', web_url: '/flutter/pages/openwxmini?app_gid=x' },
    });
    expect(stack()).toEqual(['/']);
    expect(isWxMiniProgramLink('/flutter/pages/openwxmini')).toBe(true);
  });
});

describe('wrappers', () => {
  it('pushAndClearStack drops arguments that are not a map', async () => {
    // An array is no argument map, so the route ends up with a name only.
    void RouteUtils.pushAndClearStack(nav, `${P}tops/tops`, { arguments: [1, 2] });
    expect(nav.routes.map((r) => r.settings)).toEqual([{ name: `${P}tops/tops` }]);
  });

  it.each([
    ['jx', `${P}jingdong/detail/detail`],
    ['tmall', `${P}taobao/detail/detail`],
    ['mt', undefined],
  ])('openGoodDetail for shop type %s opens %s', async (shop, route) => {
    // This returns without waiting for the detail page to close. Index 1 is the page above the
    // root, undefined when the shop type has no detail route, and the empty source is left out of
    // the arguments.
    await openGoodDetail(nav, { goods_id: '42', shop_type: shop }, { source: '' });
    expect(nav.routes[1]?.settings).toEqual(
      route ? { name: route, arguments: { good_id: '42' } } : undefined,
    );
  });

  it('openGoodDetail passes a source', async () => {
    await openGoodDetail(nav, { goods_id: '42', shop_type: 'dy' }, { source: 'home' });
    expect(top()).toEqual({ name: `${P}douyin/detail/detail`, arguments: { good_id: '42', source: 'home' } });
  });
});
