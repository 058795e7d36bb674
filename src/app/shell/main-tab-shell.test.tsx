// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstScreenDrawn, resetFirstScreen } from '@/core/first-screen';
import { Log } from '@/core/log/log';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { createPageContext, type PageContext } from '@/ui/page-context';
import { byTestId, captureLog, click, mount, settle, type LogLine, type Mounted } from '@/ui/testing/dom';
import {
  MainBottomTabConfig,
  setMainTabRouteTable,
  tabIcon,
  type PageBuilder,
} from './main-bottom-tab-config';
import { MainTabPageArgs } from './main-tab-args';
import { MainTabPage } from './main-tab-page';
import { MainTabServiceRegistry } from './main-tab-services';

/**
 * Stands in for both icons by default, so a tab made with two arguments passes the empty-icon
 * check; a test passes '' to have the tab dropped.
 */
const ICON = 'assets/images/tab.png';
const tab = (text: string, pagePath: string, iconPath = ICON, selectedIconPath = ICON) => ({
  text,
  pagePath,
  iconPath,
  selectedIconPath,
});

/**
 * Routes in the order their builders ran. A route listed twice would mean its page was built again
 * instead of taken from the cache.
 */
let built: string[];
/**
 * Plugs in a route table holding exactly these routes and empties `built`. It has to run before
 * `init`, which asks the source for its table once.
 */
function table(...routes: string[]) {
  built = [];
  const t = new Map<string, PageBuilder>(
    routes.map((r) => [
      r,
      () => {
        // Recorded when the builder is called, not when React renders the element, so a re-render
        // of a cached page adds nothing.
        built.push(r);
        return <div className="tab-page">{r}</div>;
      },
    ]),
  );
  setMainTabRouteTable(() => t);
}

const A = '/flutter/pages/a/a';
const B = '/flutter/pages/b/b';
const C = '/flutter/pages/c/c';
const D = '/flutter/pages/d/d';

let log: LogLine[];
let view: Mounted | null = null;
beforeEach(() => {
  log = captureLog();
  // The registry is shared by the whole process and ignores every `init` after the first, so
  // without this a test would keep the tabs of the one before.
  MainBottomTabConfig.resetForTests();
  MainTabServiceRegistry.reset();
});
afterEach(() => {
  // Unmounting comes first so that the page's effect cleanup drops its lifecycle listener before
  // the shared state is put back.
  view?.unmount();
  view = null;
  setMainTabRouteTable(null);
  AppConfig.reset();
  Log.reset();
});

/**
 * Replaces the current settings. The tabs are read when the registry is filled, so call this
 * before `init` or before mounting the page.
 */
function settings(tabs: unknown[], extra: Record<string, unknown> = {}) {
  AppConfig.current = AppSettings.fromJson({ bottomTabs: tabs as never, ...extra });
}

const context: PageContext = createPageContext();

describe('MainBottomTabConfig', () => {
  it('keeps valid tabs in order and skips the others with their warnings', () => {
    table(A, B, C);
    // 乙 has no route in the table and 丙 lacks its selected icon, so each is skipped for a
    // different reason while 甲 and 丁 stay.
    settings([tab('甲', A), tab('乙', '/flutter/pages/none/none'), tab('丙', B, ICON, ''), tab('丁', C)]);
    const config = MainBottomTabConfig.instance;
    config.init(context);
    expect(config.items.map((i) => i.text)).toEqual(['甲', '丁']);
    expect(log.filter((l) => l.level !== 'debug').map((l) => `${l.level} ${l.message}`)).toEqual([
      `info 添加有效的底部菜单: 甲 - ${A}`,
      'warning 忽略无效的底部菜单路径: 乙 - /flutter/pages/none/none',
      `warning 忽略空图标的底部菜单: 丙 - ${B}`,
      `info 添加有效的底部菜单: 丁 - ${C}`,
      'info MainBottomTabConfig初始化完成，共有2个有效菜单项',
    ]);
  });

  it.each([
    ['no tabs', []],
    ['only invalid tabs', [tab('x', '/flutter/pages/none/none'), tab('y', A, '', '')]],
  ])('with %s it uses the four built-in tabs', (_title, tabs) => {
    // The placeholder table has a page for each default tab's route. With a table of test routes
    // the built-in tabs would be looked up there too and could be dropped.
    setMainTabRouteTable(null);
    settings(tabs);
    const config = MainBottomTabConfig.instance;
    config.init(context);
    expect(config.items.map((i) => i.text)).toEqual(['首页', '疯抢榜', '发圈', '我的']);
    expect(log.some((l) => l.level === 'warning' && l.message.includes('默认底部菜单'))).toBe(true);
  });

  it('fills once: later settings do not change the tabs', () => {
    table(A, B);
    settings([tab('甲', A)]);
    MainBottomTabConfig.instance.init(context);
    settings([tab('甲', A), tab('乙', B)]);
    MainBottomTabConfig.instance.init(context);
    expect(MainBottomTabConfig.instance.items).toHaveLength(1);
  });

  it('answers −1 with a warning before the fill, and tab indexes after', () => {
    table(A, B, C);
    settings([
      tab('无效', '/flutter/pages/none/none'),
      tab('甲', A),
      tab('乙', B),
      tab('丙', C),
      tab('甲2', A),
    ]);
    // The dropped first tab takes no index, so the kept ones are 甲 0, 乙 1, 丙 2 and 甲2 3.
    const config = MainBottomTabConfig.instance;
    expect(config.indexOfRoute(C)).toBe(-1);
    expect(log.at(-1)?.level).toBe('warning');
    config.init(context);
    expect(config.indexOfRoute(C)).toBe(2);
    // Two tabs share this route, at 0 and 3, and the first match is answered.
    expect(config.indexOfRoute(A)).toBe(0);
    expect(config.indexOfRoute(`${C}?x=1`)).toBe(-1);
    expect(config.indexOfRoute(`${C}/`)).toBe(-1);
    // Builders are keyed by route, so the four kept tabs need three entries.
    expect(config.pageBuilders.size).toBe(3);
  });

  it('builds an empty box and logs an error for an index without a tab', () => {
    table(A, B, C, D);
    settings([tab('甲', A), tab('乙', B), tab('丙', C), tab('丁', D)]);
    const config = MainBottomTabConfig.instance;
    config.init(context);
    // No context is passed, so `buildPage` falls back to the one kept by `init`; without either it
    // would log the "not initialised" warning instead.
    view = mount(<>{config.buildPage(5)}</>);
    expect(view.host.textContent).toBe('');
    expect(log.at(-1)).toEqual({ level: 'error', message: '索引越界: 5，有效范围: 0-3' });
  });
});

describe('MainTabPageArgs', () => {
  it.each([
    [undefined, '', 0],
    [{}, '', 0],
    [{ data: null, initialTabIndex: null }, '', 0],
    [{ data: 'x', initialTabIndex: 2 }, 'x', 2],
  ])('%j reads as data %j, tab %i', (map, data, index) => {
    expect(MainTabPageArgs.fromMap(map)).toEqual(new MainTabPageArgs(data, index));
  });

  // Each row is wrapped in its own array because `it.each` spreads a row into arguments. A numeric
  // string, a fraction and a number for text are all refused, not converted.
  it.each([[{ initialTabIndex: '2' }], [{ initialTabIndex: 1.5 }], [{ data: 3 }]])('%j fails', (map) => {
    expect(() => MainTabPageArgs.fromMap(map)).toThrow(TypeError);
  });
});

describe('tabIcon', () => {
  it('draws the fallback glyph for no path, a network picture for web addresses, an asset otherwise', () => {
    view = mount(
      <>
        <i id="none">{tabIcon('')}</i>
        <i id="web">{tabIcon(' HTTPS://x.example/i.png')}</i>
        <i id="asset">{tabIcon(ICON)}</i>
      </>,
    );
    expect(view.host.querySelector('#none [data-icon="0xe238"]')).not.toBeNull();
    // The prefix is tested on a trimmed, lower-case copy, but the picture receives the path as
    // given, so the leading space and capitals remain in the attribute.
    expect(view.host.querySelector('#web img')?.getAttribute('src')).toBe(' HTTPS://x.example/i.png');
    expect(view.host.querySelector(`#asset img[data-asset="${ICON}"]`)).not.toBeNull();
  });
});

describe('MainTabPage', () => {
  // Registers services that record their calls in order. An authorisation is pending from the
  // start until `clearPendingAuthorization` runs, so the first return to the foreground differs
  // from the second.
  const services = () => {
    const calls: string[] = [];
    let pending = true;
    MainTabServiceRegistry.register({
      checkClipboard: async () => void calls.push('clipboard'),
      upgradeAutoCheck: async () => void calls.push('upgrade'),
      onAppPaused: async () => void calls.push('paused'),
      pendingAuthorizationKind: () => (pending ? 'pinduoduo' : null),
      getPddAuthUrl: async () => void calls.push('pdd'),
      getVipAuthUrl: async () => void calls.push('vip'),
      refreshUserInfo: () => void calls.push('refresh'),
      clearPendingAuthorization: () => {
        pending = false;
        calls.push('cleared');
      },
    });
    return calls;
  };
  // A function, so that each use finds the tab elements of the latest render.
  const tabs = () => [...document.querySelectorAll('.adm-tab-bar-item')] as HTMLElement[];

  beforeEach(() => {
    table(A, B, C, D);
    settings([tab('甲', A), tab('乙', B), tab('丙', C), tab('丁', D)]);
    // The first-frame actions wait for this mark; without it `firstFrame` would not reach its
    // checks.
    firstScreenDrawn();
  });
  afterEach(() => resetFirstScreen());

  it('opened with {"initialTabIndex": 2} builds only the third tab until another is shown', async () => {
    services();
    view = mount(<MainTabPage args={{ initialTabIndex: 2 }} />);
    await settle();
    // All four slots are rendered, but a builder runs just for the selected index.
    expect(built).toEqual([C]);
    expect(byTestId(view.host, 'main-tab-page')!.dataset.currentIndex).toBe('2');
    click(tabs()[1]);
    expect(built).toEqual([C, B]);
    click(tabs()[2]);
    click(tabs()[2]);
    expect(built).toEqual([C, B]);
    expect(log.filter((l) => l.message.startsWith('创建页面')).map((l) => l.message)).toEqual([
      '创建页面: index=2',
      '创建页面: index=1',
    ]);
    expect(byTestId(view.host, 'main-tab-slot-2')!.textContent).toBe(C);
  });

  it('reads bad arguments as the defaults, with an error line', async () => {
    view = mount(<MainTabPage args={{ initialTabIndex: '2' }} />);
    expect(byTestId(view.host, 'main-tab-page')!.dataset.currentIndex).toBe('0');
    expect(log.some((l) => l.level === 'error')).toBe(true);
  });

  it.each([
    [true, ['clipboard']],
    [false, ['upgrade', 'clipboard']],
  ])('with android_check_style %s the first frame runs %j', async (checkStyle, expected) => {
    // Replaces the four tabs set in `beforeEach`; this works because the registry is filled at the
    // first render.
    settings([tab('甲', A)], { android_check_style: checkStyle });
    const calls = services();
    view = mount(<MainTabPage />);
    await settle();
    expect(calls).toEqual(expected);
  });

  it('the first-frame checks wait until the first screen has its goods', async () => {
    resetFirstScreen();
    settings([tab('甲', A)], { android_check_style: true });
    const calls = services();
    view = mount(<MainTabPage />);
    await settle();
    expect(calls).toEqual([]);
    firstScreenDrawn();
    await settle();
    expect(calls).toEqual(['clipboard']);
  });

  it('each main tab page runs its own first-frame clipboard check', async () => {
    const calls = services();
    view = mount(<MainTabPage />);
    await settle();
    // A new key makes React unmount the old page and mount another, whose own `clipboardChecked`
    // ref starts false.
    view.render(<MainTabPage key="second" />);
    await settle();
    expect(calls.filter((c) => c === 'clipboard')).toHaveLength(2);
  });

  it('back in the foreground re-checks the pending authorisation, then the clipboard; in the background it flushes analytics', async () => {
    const calls = services();
    view = mount(<MainTabPage />);
    await settle();
    // Drops the first-frame calls so that what follows comes from the lifecycle changes.
    calls.length = 0;
    const hook = window.__appTestHook!.lifecycle!;
    await act(async () => hook.resume());
    await settle();
    expect(calls).toEqual(['pdd', 'refresh', 'cleared', 'clipboard']);
    expect(log.some((l) => l.message === '应用回到前台，检测授权状态: pinduoduo')).toBe(true);
    calls.length = 0;
    // Nothing is pending any more, so the re-check returns early and the clipboard check is all
    // that runs.
    await act(async () => hook.resume());
    await act(async () => hook.pause());
    await settle();
    expect(calls).toEqual(['clipboard', 'paused']);
  });

  it('a failing authorisation request is logged and the pending kind still cleared', async () => {
    const calls = services();
    // Registration merges, so this replaces one function and the recording ones stay.
    MainTabServiceRegistry.register({
      getPddAuthUrl: async () => {
        throw new Error('超时');
      },
    });
    view = mount(<MainTabPage />);
    await settle();
    await act(async () => window.__appTestHook!.lifecycle!.resume());
    await settle();
    expect(calls).toContain('cleared');
    // The throw skips the refresh, while the clearing sits in `finally` and still runs.
    expect(calls).not.toContain('refresh');
    expect(log.some((l) => l.level === 'error' && l.message === '授权检测过程异常: Error: 超时')).toBe(true);
  });

  it('an index outside the tabs selects no tab and shows an empty page', async () => {
    view = mount(<MainTabPage args={{ initialTabIndex: 7 }} />);
    // Index 7 of four tabs is out of range, so the bar gets a null active key and the builder is
    // never reached.
    expect(view.host.querySelector('.adm-tab-bar-item-active')).toBeNull();
    expect(built).toEqual([]);
    expect(log.some((l) => l.message === '索引越界: 7，有效范围: 0-3')).toBe(true);
  });

  it('the built-in tabs show their route names until the route table is plugged in', async () => {
    setMainTabRouteTable(null);
    AppConfig.reset();
    view = mount(<MainTabPage />);
    expect(tabs().map((t) => t.textContent)).toEqual(['首页', '疯抢榜', '发圈', '我的']);
    // Tab 0 is the one built at the first render, so its placeholder is the one found.
    expect(byTestId(view.host, 'route-placeholder')?.dataset.route).toBe('/flutter/pages/index/index');
  });
});
