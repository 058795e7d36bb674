import { createElement, type ReactNode } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { StorageService } from '@/core/storage/storage-service';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import { BottomSheetRoute, type AppRoute, type NavigationContext } from '../navigator';
import { RouteUtils } from '../route-utils';
import { routingServices } from '../services';
import { canLaunchUrl, isPackageInstalled, launchUrl } from '@/platform/app-launcher';
import { AppType, packageOfKey } from './app-type';
import { OpenMethodChooser, type OpenMethodChooserProps } from './open-method-chooser';

/** Where a launch happens: it may go away (its page closed) while the launcher waits. */
export type LaunchContext = NavigationContext;

/** The answer of the shopping apps' SDK bridges. */
export interface SdkOpenAnswer {
  success: boolean;
  message: string;
}

/** A bottom sheet shown on a context; `close` removes it. */
export interface SheetHandle {
  close(): void;
}

/** What the launcher uses of other parts of the app; plugged in at start. */
export interface ClickUrlBridges {
  wechat: {
    isInstalled(): Promise<boolean>;
    launchMiniProgram(path: string, userName: string): Promise<boolean>;
  };
  /** The Taobao SDK bridge (`AlibcService.openByUrl`). */
  openInTaobao(url: string): Promise<SdkOpenAnswer>;
  /** The JD SDK bridge (`KeplerService.openUrl`); `isjx` "1" opens Jingxi. */
  openInJd(url: string, isjx: '0' | '1'): Promise<SdkOpenAnswer>;
  /** `RouteUtils.navigateTo`. */
  navigateTo(
    context: LaunchContext,
    route: string,
    options?: { title?: string; arguments?: Record<string, unknown> },
  ): unknown;
  /** Shows a modal bottom sheet and resolves when it has closed. */
  showSheet(context: LaunchContext, build: (sheet: SheetHandle) => ReactNode): Promise<void>;
  /** The context of the app's root navigator, null before the shell is built. */
  rootContext(): LaunchContext | null;
  /** The app-list notice banner. */
  showAppListNotice(context: LaunchContext): void;
  getFlag(key: string): Promise<boolean | null | undefined> | boolean | null | undefined;
  setFlag(key: string, value: boolean): Promise<boolean>;
}

/** A modal sheet route on the context's navigator; resolves once it is off the stack. */
async function showSheetOnNavigator(context: LaunchContext, build: (sheet: SheetHandle) => ReactNode) {
  const route: AppRoute = new BottomSheetRoute(() =>
    build({ close: () => route.navigator?.removeRoute(route) }),
  );
  if (!context.mounted || !context.navigator) return;
  await context.navigator.push(route);
}

/** The SDK bridges answer a map {"success", "message"}; anything else counts as a refusal. */
async function sdkAnswer(pending: Promise<unknown>, what: string): Promise<SdkOpenAnswer> {
  const answer = (await pending) as Partial<SdkOpenAnswer> | null | undefined;
  if (answer && typeof answer === 'object' && typeof answer.success === 'boolean') {
    return { success: answer.success, message: String(answer.message ?? '') };
  }
  return { success: false, message: `${what}SDK未接入` };
}

const defaultBridges: ClickUrlBridges = {
  wechat: {
    isInstalled: async () => false,
    launchMiniProgram: (path, userName) => routingServices().launchMiniProgram(path, userName),
  },
  openInTaobao: (url) => sdkAnswer(routingServices().openInTaobao(url), '淘宝'),
  openInJd: (url, isjx) => sdkAnswer(routingServices().openInJd(url, isjx), '京东'),
  navigateTo: (context, route, options) => RouteUtils.navigateTo(context, route, options),
  showSheet: showSheetOnNavigator,
  rootContext: () => null,
  showAppListNotice: () => undefined,
  getFlag: (key) => StorageService.getBool(key),
  setFlag: (key, value) => StorageService.setBool(key, value),
};

export const APP_LIST_TIP_KEY = 'appListTipShown';
export const WEB_VERSION_TITLE = '网页版';

/**
 * Opens a buy link: in the target app, else in the WeChat mini program, else as the in-app web
 * page "网页版"; when both the app and the mini program can open it, the user chooses.
 */
export class ClickUrlLauncher {
  private static bridges: ClickUrlBridges = defaultBridges;
  private static tipInFlight = false;

  static configure(bridges: Partial<ClickUrlBridges>): void {
    ClickUrlLauncher.bridges = { ...ClickUrlLauncher.bridges, ...bridges };
  }

  /** Back to nothing plugged in (tests). */
  static reset(): void {
    ClickUrlLauncher.bridges = defaultBridges;
    ClickUrlLauncher.tipInFlight = false;
  }

  /**
   * True when something was opened without the sheet; false when nothing could be opened, the
   * context went away, and whenever the sheet was used.
   */
  static async open(context: LaunchContext, result: ClickUrlResult, appType: AppType): Promise<boolean> {
    if (!result.canOpen) return false;
    const b = ClickUrlLauncher.bridges;
    if (result.hasAppUrl && result.hasMiniProgram) {
      const appInstalled = await ClickUrlLauncher.isAppInstalled(appType);
      const wechatInstalled = await ClickUrlLauncher.wechatInstalled();
      if (!context.mounted) return false;
      if (appInstalled && wechatInstalled) {
        await b.showSheet(context, (sheet) => ClickUrlLauncher.buildChooser(context, sheet, result, appType));
        return false;
      }
    }
    if (result.hasAppUrl && (await ClickUrlLauncher.openTargetApp(context, result, appType))) return true;
    if (result.hasMiniProgram && (await ClickUrlLauncher.openMiniProgram(context, result))) return true;
    if (result.hasWebUrl && (await ClickUrlLauncher.openWebVersion(context, result))) return true;
    return false;
  }

  /**
   * The chosen action runs on the page's context: the sheet's own is gone once it has closed,
   * and every way of opening checks its context after each wait.
   */
  private static buildChooser(
    context: LaunchContext,
    sheet: SheetHandle,
    result: ClickUrlResult,
    appType: AppType,
  ): ReactNode {
    const b = ClickUrlLauncher.bridges;
    const choose = (action: (c: LaunchContext) => Promise<boolean>) => () => {
      sheet.close();
      void action(context).catch((e: unknown) => Log.error(`ClickUrlLauncher 打开失败: ${String(e)}`));
    };
    const props: OpenMethodChooserProps = {
      result,
      appType,
      appInstalled: true,
      wechatInstalled: true,
      onOpenApp: choose((c) => ClickUrlLauncher.openTargetApp(c, result, appType)),
      onOpenMiniProgram: choose((c) => ClickUrlLauncher.openMiniProgram(c, result)),
      onOpenWeb: choose((c) => ClickUrlLauncher.openWebVersion(c, result)),
      onCancel: () => sheet.close(),
      onDualAccountHelp: () =>
        void b.navigateTo(context, '/flutter/pages/user/help/list', {
          arguments: { ct: 'search', keyword: I18n.translate('common.click_url.dual_account_mode') },
        }),
    };
    return createElement(OpenMethodChooser, props);
  }

  static async openTargetApp(
    context: LaunchContext,
    result: ClickUrlResult,
    appType: AppType,
  ): Promise<boolean> {
    const installed = await ClickUrlLauncher.isAppInstalled(appType);
    if (!context.mounted || !installed) return false;
    const url = result.appOpenUrl;
    const b = ClickUrlLauncher.bridges;
    if (appType === AppType.taobao || appType === AppType.tmall) {
      try {
        if ((await b.openInTaobao(url)).success) return true;
      } catch {
        // the bridge logs its own failures; fall back to an external launch
      }
    } else if (appType === AppType.jingdong || appType === AppType.jingxi) {
      try {
        const answer = await b.openInJd(url, appType === AppType.jingxi ? '1' : '0');
        if (answer.success) return true;
        Log.error(`ClickUrlLauncher 京东打开失败: ${answer.message}`);
      } catch (e) {
        Log.error(`ClickUrlLauncher 京东打开异常: ${String(e)}`);
      }
    }
    try {
      if ((await canLaunchUrl(url)) && context.mounted) return await launchUrl(url);
    } catch {
      // not launchable: the caller goes on to the next way
    }
    return false;
  }

  static async openMiniProgram(context: LaunchContext, result: ClickUrlResult): Promise<boolean> {
    if (!context.mounted) return false;
    try {
      const wechat = ClickUrlLauncher.bridges.wechat;
      if (!(await wechat.isInstalled()) || !context.mounted) return false;
      const opened = await wechat.launchMiniProgram(result.wx_mini_path, result.wx_mini_g_id);
      return opened && context.mounted;
    } catch (e) {
      Log.error(`ClickUrlLauncher 打开小程序失败: ${String(e)}`);
      return false;
    }
  }

  static async openWebVersion(context: LaunchContext, result: ClickUrlResult): Promise<boolean> {
    if (!context.mounted) return false;
    void Promise.resolve()
      .then(() => ClickUrlLauncher.bridges.navigateTo(context, result.webUrl, { title: WEB_VERSION_TITLE }))
      .catch((e: unknown) => Log.error(`ClickUrlLauncher 打开网页失败: ${String(e)}`));
    return true;
  }

  static isAppInstalled(appType: AppType): Promise<boolean> {
    return ClickUrlLauncher.isAppInstalledByKey(appType.key);
  }

  static async isAppInstalledByKey(key: string): Promise<boolean> {
    void ClickUrlLauncher.showAppListTipOnce();
    const pkg = packageOfKey(key);
    if (!pkg) return false;
    try {
      return await ClickUrlLauncher.isPackageInstalled(pkg);
    } catch (e) {
      Log.error(`ClickUrlLauncher 检查应用安装状态失败: ${String(e)}`);
      return false;
    }
  }

  static async isPackageInstalled(packageName: string): Promise<boolean> {
    try {
      return await isPackageInstalled(packageName);
    } catch (e) {
      Log.error(`检查应用 ${packageName} 安装状态出错`, e);
      return false;
    }
  }

  /** The first installed-app question of an installation explains why the app list is read. */
  static async showAppListTipOnce(): Promise<void> {
    if (ClickUrlLauncher.tipInFlight) return;
    ClickUrlLauncher.tipInFlight = true;
    try {
      const b = ClickUrlLauncher.bridges;
      if ((await b.getFlag(APP_LIST_TIP_KEY)) === true) return;
      const root = b.rootContext();
      if (!root) return;
      await b.setFlag(APP_LIST_TIP_KEY, true);
      if (root.mounted) b.showAppListNotice(root);
    } catch (e) {
      Log.error(`ClickUrlLauncher 显示应用列表说明失败: ${String(e)}`);
    } finally {
      ClickUrlLauncher.tipInFlight = false;
    }
  }

  private static async wechatInstalled(): Promise<boolean> {
    try {
      return await ClickUrlLauncher.bridges.wechat.isInstalled();
    } catch (e) {
      Log.error(`ClickUrlLauncher 检查微信安装状态失败: ${String(e)}`);
      return false;
    }
  }
}
