// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { appLauncherScript } from '@/platform/app-launcher';
import { captureLog, type LogLine } from '@/net/testing/local-backend';
import { AppRoutes } from '../app-routes';
import { appNavigatorKey } from '../app-navigator-key';
import { AppNavigator } from '../navigator/navigator';
import { RouteTracker } from '../observers/route-tracker';
import { installRoutingServices, resetRoutingServices } from '../services';
import { DeepLinkService } from './deep-link-service';
import { UrlDispatcher } from './url-dispatcher';
import {
  startWxMiniProgramReturnListener,
  stopWxMiniProgramReturnListener,
  type MiniProgramReturn,
} from './wx-mini-listener';
import { onWxMiniProgramReturn } from './wx-mini-return';

const P = '/flutter/pages/';
const MY = `${P}my/my`;
let nav: AppNavigator;
let log: LogLine[];

beforeEach(async () => {
  log = await captureLog();
  nav = new AppNavigator({ onGenerateRoute: AppRoutes.onGenerateRoute });
  void nav.pushNamed('/');
  appNavigatorKey.current = nav;
  installRoutingServices({ mainTabIndexOf: (r) => (r === MY ? 4 : -1) });
  AppConfig.current = AppSettings.fromJson({ lanuch_white_domain: 'a.com,m.test' });
  appLauncherScript.setLaunchable(true);
});
afterEach(() => {
  appNavigatorKey.current = null;
  resetRoutingServices();
  AppConfig.reset();
  appLauncherScript.reset();
  RouteTracker.reset();
  DeepLinkService.reset();
  stopWxMiniProgramReturnListener();
});

const tick = () => new Promise((r) => setTimeout(r, 0));
const top = () => ({ name: nav.current!.settings.name, arguments: nav.current!.settings.arguments });
const depth = () => nav.routes.length;
const logged = (text: string) => log.some((l) => l.message.startsWith(text));
const dispatch = async (link: string) => {
  await UrlDispatcher.process(new URL(link));
  await tick();
};

describe('UrlDispatcher', () => {
  it.each([
    [
      'a page of the table, its query as texts',
      'app://pages/taobao/detail/detail?good_id=1',
      `${P}taobao/detail/detail`,
      { good_id: '1' },
    ],
    ['the "flutter" host', 'app://flutter/pages/tops/tops', `${P}tops/tops`, undefined],
    [
      'a listed web host, titled 网页',
      'app://webview?url=https://m.test/a',
      `${P}tools/webview`,
      { url: 'https://m.test/a', title: '网页' },
    ],
    [
      'the web-view route with a listed host',
      'app://pages/tools/webview?url=https://a.com/x',
      `${P}tools/webview`,
      { url: 'https://a.com/x' },
    ],
  ])('opens %s', async (_what, link, name, args) => {
    await dispatch(link);
    expect(top()).toEqual({ name, arguments: args });
  });

  it('switches to a main tab', async () => {
    await dispatch('app://pages/my/my');
    expect(top()).toEqual({ name: '/', arguments: { initialTabIndex: 4 } });
  });

  it.each([
    ['another scheme', 'https://m.test/pages/my/my'],
    ['an unknown host', 'app://nowhere/my/my'],
    ['a route outside the table', 'app://pages/unknown/x'],
    ['a web link without its url', 'app://webview'],
    ['an unlisted web host', 'app://webview?url=https://b.com/'],
    ['a listed host in a non-web scheme', 'app://webview?url=javascript://a.com/%0aalert(1)'],
    ['the web-view route with an unlisted host', 'app://pages/tools/webview?url=https://evil.test/'],
    ['the web-view route through "flutter" without a url', 'app://flutter/pages/tools/webview'],
  ])('opens nothing for %s', async (_what, link) => {
    await dispatch(link);
    expect(depth()).toBe(1);
  });

  it('reads the host list exactly: no trimming, no wildcards, nothing when empty', async () => {
    AppConfig.current = AppSettings.fromJson({ lanuch_white_domain: 'a.com, b.com,*.c.com' });
    for (const host of ['b.com', 'x.c.com']) await dispatch(`app://webview?url=https://${host}/`);
    expect(depth()).toBe(1);
    expect(logged('域名不在白名单中: b.com')).toBe(true);
    AppConfig.current = AppSettings.fromJson({ lanuch_white_domain: '' });
    await dispatch('app://webview?url=https://a.com/');
    expect(depth()).toBe(1);
    await dispatch('app://webview?url=not a url');
    expect(logged('URL解析错误')).toBe(false);
  });

  it('logs a web address that does not parse', async () => {
    await dispatch('app://webview?url=https://');
    expect(logged('URL解析错误: ')).toBe(true);
  });

  it.each([
    ['https://m.test/x', ['https://m.test/x']],
    ['taobao://item?id=1', ['taobao://item?id=1']],
    ['intent://scan#Intent;package=com.evil;end', []],
    ['javascript:alert(1)', []],
    ['file:///etc/hosts', []],
  ])('"otherapp" with %s launches %j', async (url, launched) => {
    await dispatch(`app://otherapp?url=${encodeURIComponent(url)}`);
    expect(appLauncherScript.launched()).toEqual(launched);
    expect(depth()).toBe(1);
  });

  it('does nothing before the root navigator exists', async () => {
    appNavigatorKey.current = null;
    await dispatch('app://pages/tops/tops');
    expect(depth()).toBe(1);
  });
});

describe('onWxMiniProgramReturn', () => {
  const DETAIL = `${P}taobao/detail/detail`;
  const answer = async (extMsg?: string) => {
    onWxMiniProgramReturn({ extMsg });
    await tick();
  };

  it('stays on the target page when it is on top, opens it from elsewhere', async () => {
    RouteTracker.setCurrentRoute({ settings: { name: DETAIL }, isPopup: false });
    await answer('page=pages/taobao/detail/detail?good_id=1');
    expect(depth()).toBe(1);
    expect(logged(`当前已在目标内页，无需跳转: ${DETAIL}`)).toBe(true);
    RouteTracker.setCurrentRoute({ settings: { name: `${P}tops/tops` }, isPopup: false });
    await answer('page=pages/taobao/detail/detail?good_id=1');
    expect(top()).toEqual({ name: DETAIL, arguments: { good_id: '1' } });
  });

  it.each([undefined, '', 'title=x', 'page='])('only logs for extMsg %j', async (extMsg) => {
    await answer(extMsg);
    expect(depth()).toBe(1);
    expect(logged('监听到微信小程序返回事件: ')).toBe(true);
  });

  it("takes a web page's title from extMsg itself, and keeps to the host list", async () => {
    await answer(`page=${encodeURIComponent('webview?url=https://m.test/p&title=inner')}&title=活动页`);
    expect(top()).toEqual({
      name: `${P}tools/webview`,
      arguments: { url: 'https://m.test/p', title: '活动页' },
    });
    await answer(`page=${encodeURIComponent('webview?url=https://evil.test/')}`);
    await answer(`page=${encodeURIComponent('pages/tools/webview?url=https://evil.test/')}`);
    expect(depth()).toBe(2);
  });

  it('launches only web and app addresses for "otherapp"', async () => {
    await answer(`page=${encodeURIComponent('otherapp?url=intent://x#Intent;end')}`);
    await answer(`page=${encodeURIComponent('otherapp?url=https://m.test/')}`);
    await tick();
    expect(appLauncherScript.launched()).toEqual(['https://m.test/']);
  });

  it('listens only while WeChat is registered; a new start replaces the old subscription', async () => {
    const stream = new Subject<MiniProgramReturn>();
    startWxMiniProgramReturnListener({ registered: false, miniProgramResponses: stream });
    expect(stream.observed).toBe(false);
    startWxMiniProgramReturnListener({ registered: true, miniProgramResponses: stream });
    startWxMiniProgramReturnListener({ registered: true, miniProgramResponses: stream });
    stream.next({ extMsg: 'page=pages/tops/tops' });
    await tick();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', `${P}tops/tops`]);
    stream.error(new Error('gone'));
    expect(logged('微信小程序返回监听出错: ')).toBe(true);
  });
});

describe('DeepLinkService', () => {
  it('dispatches the launch link once, when asked after the first frame', async () => {
    sessionStorage.setItem('lifecycle.launch_url', 'app://pages/tops/tops');
    await DeepLinkService.fetchInitialLink();
    expect(depth()).toBe(1);
    DeepLinkService.processSavedInitialLink();
    DeepLinkService.processSavedInitialLink();
    await tick();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', `${P}tops/tops`]);
    await DeepLinkService.fetchInitialLink();
    DeepLinkService.processSavedInitialLink();
    await tick();
    expect(depth()).toBe(2);
  });
});
