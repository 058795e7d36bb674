// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { appLauncherScript } from '@/platform/app-launcher';
import { AppType, packageOfKey } from './app-type';
import {
  APP_LIST_TIP_KEY,
  ClickUrlLauncher,
  type ClickUrlBridges,
  type LaunchContext,
} from './click-url-launcher';
import type { OpenMethodChooserProps } from './open-method-chooser';

const link = (fields: Record<string, string>) => ClickUrlResult.fromJson(fields);
const APP = { app_open_url: 'taobao://item?id=1' };
const MINI = { wx_mini_g_id: 'gh_123', wx_mini_path: 'pages/item?id=1' };
const WEB = { click_url: 'https://s.example.com/item/1' };

let calls: string[];
let flags: Map<string, boolean>;
let context: { mounted: boolean; navigator: null };
let sheetProps: OpenMethodChooserProps | null;
let wechatInstalled: boolean;
let miniAnswer: boolean;
let sdkAnswer: boolean;

beforeEach(() => {
  calls = [];
  // the notice has its own tests below
  flags = new Map([[APP_LIST_TIP_KEY, true]]);
  context = { mounted: true, navigator: null };
  sheetProps = null;
  wechatInstalled = false;
  miniAnswer = true;
  sdkAnswer = false;
  appLauncherScript.reset();
  ClickUrlLauncher.reset();
  const bridges: Partial<ClickUrlBridges> = {
    wechat: {
      isInstalled: async () => wechatInstalled,
      launchMiniProgram: async (path, user) => {
        calls.push(`mini ${user} ${path}`);
        return miniAnswer;
      },
    },
    openInTaobao: async (url) => {
      calls.push(`alibc ${url}`);
      return { success: sdkAnswer, message: '' };
    },
    openInJd: async (url, isjx) => {
      calls.push(`kepler ${url} isjx=${isjx}`);
      return { success: sdkAnswer, message: '打开链接失败' };
    },
    navigateTo: (_c, route, options) => calls.push(`navigate ${route} ${options?.title ?? ''}`),
    showSheet: async (_c: LaunchContext, build) => {
      calls.push('sheet');
      const element = build({
        close: () => calls.push('sheet closed'),
      }) as ReactElement<OpenMethodChooserProps>;
      sheetProps = element.props;
    },
    rootContext: () => context,
    showAppListNotice: () => calls.push('notice'),
    getFlag: (k) => flags.get(k),
    setFlag: async (k, v) => (flags.set(k, v), true),
  };
  ClickUrlLauncher.configure(bridges);
});
afterEach(() => appLauncherScript.reset());

const settle = () => new Promise((r) => setTimeout(r, 0));
const install = (...packages: string[]) => appLauncherScript.setInstalled(packages);

describe('ClickUrlLauncher.open', () => {
  it('opens a web-only result as the in-app page titled 网页版, whatever the app type', async () => {
    for (const type of [AppType.taobao, AppType.other, AppType.jingxi]) {
      expect(await ClickUrlLauncher.open(context, link(WEB), type)).toBe(true);
    }
    await settle();
    expect(calls.filter((c) => c.startsWith('navigate'))).toEqual(
      Array(3).fill('navigate https://s.example.com/item/1 网页版'),
    );
  });

  it('answers false for a result with no target', async () => {
    expect(await ClickUrlLauncher.open(context, link({ share_url: 'x' }), AppType.taobao)).toBe(false);
  });

  it('app and mini program, both installed: the chooser, and false whatever is chosen', async () => {
    install('com.taobao.taobao');
    wechatInstalled = true;
    const result = link({ ...APP, ...MINI, ...WEB });
    expect(await ClickUrlLauncher.open(context, result, AppType.taobao)).toBe(false);
    expect(calls).toContain('sheet');
    expect(sheetProps).toMatchObject({ appInstalled: true, wechatInstalled: true });
    sheetProps!.onOpenMiniProgram();
    await settle();
    expect(calls.slice(-2)).toEqual(['sheet closed', 'mini gh_123 pages/item?id=1']);
  });

  it('app and mini program, app missing, WeChat installed: no chooser, the mini program opens', async () => {
    wechatInstalled = true;
    expect(await ClickUrlLauncher.open(context, link({ ...APP, ...MINI }), AppType.taobao)).toBe(true);
    expect(calls).not.toContain('sheet');
    expect(calls).toContain('mini gh_123 pages/item?id=1');
  });

  it('falls through a failing mini program to the web', async () => {
    wechatInstalled = true;
    miniAnswer = false;
    expect(await ClickUrlLauncher.open(context, link({ ...MINI, ...WEB }), AppType.pinduoduo)).toBe(true);
    await settle();
    expect(calls.at(-1)).toBe('navigate https://s.example.com/item/1 网页版');
  });

  it('answers false when the context went away while asking', async () => {
    install('com.taobao.taobao');
    wechatInstalled = true;
    const result = link({ ...APP, ...MINI, ...WEB });
    const opening = ClickUrlLauncher.open(context, result, AppType.taobao);
    context.mounted = false;
    expect(await opening).toBe(false);
    expect(calls).not.toContain('sheet');
  });

  it('AppType.other is never installed: only the mini program or the web can open', async () => {
    install(...['com.taobao.taobao']);
    appLauncherScript.setLaunchable(true);
    expect(await ClickUrlLauncher.open(context, link({ ...APP, ...WEB }), AppType.other)).toBe(true);
    expect(appLauncherScript.launched()).toEqual([]);
  });
});

describe('the chooser sheet on a navigator', () => {
  it('is a sheet route; a choice removes it and opens on the page context', async () => {
    const { AppNavigator, BottomSheetRoute, PageRoute } = await import('@/routing/navigator');
    const { createElement } = await import('react');
    const navigator = new AppNavigator({ onGenerateRoute: () => null });
    navigator.push(new PageRoute(() => createElement('div')));
    ClickUrlLauncher.reset();
    ClickUrlLauncher.configure({
      wechat: { isInstalled: async () => true, launchMiniProgram: async () => true },
      navigateTo: (_c, route, o) => calls.push(`navigate ${route} ${o?.title ?? ''}`),
      getFlag: () => true,
    });
    install('com.taobao.taobao');
    const page = { mounted: true, navigator };
    const answer = ClickUrlLauncher.open(page, link({ ...APP, ...MINI, ...WEB }), AppType.taobao);
    await settle();
    const sheet = navigator.current!;
    expect(sheet).toBeInstanceOf(BottomSheetRoute);
    const chooser = sheet.buildContent() as ReactElement<OpenMethodChooserProps>;
    chooser.props.onOpenWeb();
    expect(navigator.routes).toHaveLength(1);
    expect(await answer).toBe(false);
    await settle();
    expect(calls).toEqual(['navigate https://s.example.com/item/1 网页版']);
  });
});

describe('ClickUrlLauncher.openTargetApp', () => {
  it.each([
    [AppType.jingxi, 'com.jingdong.pingou', 'isjx=1'],
    [AppType.jingdong, 'com.jingdong.app.mall', 'isjx=0'],
  ])('%s goes through the JD bridge with %s', async (type, pkg, isjx) => {
    install(pkg);
    sdkAnswer = true;
    expect(await ClickUrlLauncher.openTargetApp(context, link({ app_open_url: 'openapp.x://1' }), type)).toBe(
      true,
    );
    expect(calls).toEqual([`kepler openapp.x://1 ${isjx}`]);
  });

  it('tmall whose Taobao bridge refuses is launched externally when the platform can', async () => {
    install('com.tmall.wireless');
    appLauncherScript.setLaunchable(['tmall://']);
    const result = link({ app_open_url: 'tmall://page/1' });
    expect(await ClickUrlLauncher.openTargetApp(context, result, AppType.tmall)).toBe(true);
    expect(calls).toEqual(['alibc tmall://page/1']);
    expect(appLauncherScript.launched()).toEqual(['tmall://page/1']);
  });

  it('answers false for an app that is not installed, and for an unlaunchable link', async () => {
    expect(await ClickUrlLauncher.openTargetApp(context, link(APP), AppType.taobao)).toBe(false);
    install('com.ss.android.ugc.aweme');
    expect(
      await ClickUrlLauncher.openTargetApp(context, link({ app_open_url: 'snssdk1128://x' }), AppType.douyin),
    ).toBe(false);
  });

  it('counts an installed-app check that throws as not installed', async () => {
    appLauncherScript.setFailure('denied');
    expect(await ClickUrlLauncher.isAppInstalled(AppType.taobao)).toBe(false);
  });
});

describe('app table and tip', () => {
  it.each([
    ['vipshop', 'com.achievo.vipshop'],
    ['igrocery', 'com.sankuai.youxuan'],
    ['kwai', 'com.smile.gifmaker'],
    ['openapp.jdpingou', 'com.jingdong.pingou'],
    ['other', undefined],
    ['Taobao', undefined],
  ])('key %s → %s', (key, pkg) => {
    expect(packageOfKey(key)).toBe(pkg);
  });

  it('shows the app-list notice once per installation', async () => {
    flags.clear();
    await ClickUrlLauncher.isAppInstalled(AppType.taobao);
    await settle();
    await ClickUrlLauncher.isAppInstalled(AppType.taobao);
    await settle();
    expect(calls.filter((c) => c === 'notice')).toHaveLength(1);
    expect(flags.get(APP_LIST_TIP_KEY)).toBe(true);
  });

  it('does not mark the notice shown while there is no root navigator', async () => {
    flags.clear();
    ClickUrlLauncher.configure({ rootContext: () => null });
    await ClickUrlLauncher.showAppListTipOnce();
    expect(flags.has(APP_LIST_TIP_KEY)).toBe(false);
  });

  it('names AppType members as AppType.<name>', () => {
    expect(String(AppType.ksjs)).toBe('AppType.ksjs');
    expect(AppType.values.map((t) => t.index)).toEqual([...Array(15).keys()]);
  });
});
