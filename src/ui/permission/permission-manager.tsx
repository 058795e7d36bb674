import { Capacitor } from '@capacitor/core';
import { Log } from '@/core/log/log';
import { showAppDialog } from '@/ui/overlay/dialog';
import { insertOverlay, type OverlayEntry } from '@/ui/overlay/overlay-host';
import { appNavigatorKey } from '@/routing/app-navigator-key';
import type { PageContext } from '@/ui/page-context';
import { onAppStateChange } from '@/platform/app-lifecycle';
import { getDeviceInfo } from '@/platform/device';
import {
  Permissions,
  type PermissionStatus,
  type PermissionsPlugin,
  type PlatformPermission,
} from '@/platform/permission';
import { PermissionResult, PermissionType, permissionTypeInfo, permissionTypeText } from './permission-type';
import { PrivacyGate } from './privacy-gate';
import { PermissionGuideDialog, TopHintBanner, type TopHintBannerState } from './permission-views';

const MEDIA: ReadonlySet<PlatformPermission> = new Set(['photos', 'videos', 'audio']);
const LOCATION: ReadonlySet<PlatformPermission> = new Set(['locationWhenInUse', 'locationAlways']);

/** The platform permissions of a type on a device with or without Android 13. */
export function platformPermissionsOf(type: PermissionType, android13: boolean): PlatformPermission[] {
  switch (type) {
    case PermissionType.storage:
      return android13 ? ['photos', 'videos', 'audio'] : ['storage'];
    case PermissionType.photos:
      return android13 ? ['photos'] : ['storage'];
    case PermissionType.videos:
      return android13 ? ['videos'] : ['storage'];
    case PermissionType.audio:
      return android13 ? ['audio'] : ['storage'];
    case PermissionType.files:
    case PermissionType.downloads:
      return android13 ? ['manageExternalStorage'] : ['storage'];
    case PermissionType.externalStorage:
      return ['manageExternalStorage'];
    case PermissionType.location:
    case PermissionType.locationWhenInUse:
      return ['locationWhenInUse'];
    case PermissionType.locationAlways:
      return ['locationAlways'];
    case PermissionType.notification:
      return ['notification'];
    case PermissionType.camera:
      return ['camera'];
    case PermissionType.requestInstallPackages:
      return ['requestInstallPackages'];
    case PermissionType.tracking:
      return [];
  }
}

/** The permission statuses in the form the log shows them. */
const statusText = (s: PermissionStatus) => `PermissionStatus.${s}`;
const permissionText = (p: PlatformPermission) => `Permission.${p}`;

/** Waits until the app is back in the foreground (after the settings page). */
function nextResume(): Promise<void> {
  return new Promise((resolve) => {
    const off = onAppStateChange((active) => {
      if (!active) return;
      off();
      resolve();
    });
  });
}

export interface RequestWithDialogsOptions {
  context?: PageContext | null;
  onDenied: () => void;
  onGranted: () => void;
  /** Called when the user declines after a permanent refusal. */
  onRefused: () => void;
  type: PermissionType;
  showRationale?: boolean;
  reason?: string;
  title?: string;
}

/**
 * The one place that asks for runtime permissions: a type becomes the platform permissions of
 * the device's Android version; they are checked, requested with a banner at the top while the
 * system asks, and, in the dialog flow, explained before and sent to the settings page after a
 * permanent refusal. Nothing here throws.
 */
export class PermissionManager {
  /** The platform permission service (tests replace it). */
  static platform: PermissionsPlugin = Permissions;
  /** The Android SDK level of the device (undefined when not Android). */
  static readSdkLevel: () => Promise<number | undefined> = async () =>
    (await getDeviceInfo()).androidSDKVersion;
  /** The context used when a flow is started without one: the root navigator, absent before it is built. */
  static rootContext: () => PageContext | null = () => appNavigatorKey.current;

  private static bannerEntry: OverlayEntry | null = null;
  private static bannerState: TopHintBannerState | null = null;

  /** The SDK level, absent until the privacy agreement is accepted and when it cannot be read. */
  static async androidSdkLevel(): Promise<number | null> {
    if (!PrivacyGate.isAccepted()) {
      Log.warning('隐私协议未同意，跳过读取设备信息');
      return null;
    }
    try {
      return (await PermissionManager.readSdkLevel()) ?? null;
    } catch (e) {
      Log.warning(`读取设备信息失败: ${String(e)}`);
      return null;
    }
  }

  static async isAndroid13OrAbove(): Promise<boolean> {
    const level = await PermissionManager.androidSdkLevel();
    return level !== null && level >= 33;
  }

  static async isAndroid10OrAbove(): Promise<boolean> {
    const level = await PermissionManager.androidSdkLevel();
    return level !== null && level >= 29;
  }

  /** Whether a status lets the feature go on; limited counts for media, location and notifications. */
  static isUsableStatus(permission: PlatformPermission, status: PermissionStatus): boolean {
    if (status === 'granted') return true;
    if (status !== 'limited') return false;
    if (MEDIA.has(permission)) {
      Log.info(`媒体权限获得部分访问权限: ${permissionText(permission)}`);
      return true;
    }
    if (LOCATION.has(permission)) {
      Log.info(`位置权限获得部分访问权限（大概位置）: ${permissionText(permission)}`);
      return true;
    }
    if (permission === 'notification') {
      Log.info(`通知权限获得部分访问权限: ${permissionText(permission)}`);
      return true;
    }
    return false;
  }

  /** Checks the type's permissions and requests the missing ones. */
  static async checkAndRequest(
    type: PermissionType,
    options: { context?: PageContext | null; showTopHint?: boolean } = {},
  ): Promise<PermissionResult> {
    const showTopHint = options.showTopHint ?? true;
    const context = options.context ?? null;
    try {
      Log.info(`开始检查并请求权限: ${permissionTypeText(type)}`);
      const android = Capacitor.getPlatform() === 'android';
      const a13 = await PermissionManager.isAndroid13OrAbove();
      const a10 = await PermissionManager.isAndroid10OrAbove();
      Log.info(`设备信息: Android=${android}, Android13+=${a13}, Android10+=${a10}`);
      const permissions = platformPermissionsOf(type, a13);
      if (permissions.length === 0) {
        Log.error(`权限映射结果为空: ${permissionTypeText(type)}`);
        return PermissionResult.failure;
      }
      Log.info(`权限列表: ${permissions.map(permissionText).join(', ')}`);
      let allUsable = true;
      let plainDenial = false;
      for (const p of permissions) {
        const { status } = await PermissionManager.platform.checkStatus({ permission: p });
        Log.info(`权限状态: ${permissionText(p)} = ${statusText(status)}`);
        if (status === 'permanentlyDenied') {
          Log.info(`权限被永久拒绝: ${permissionText(p)}`);
          return new PermissionResult(false, true);
        }
        if (PermissionManager.isUsableStatus(p, status)) continue;
        allUsable = false;
        if (status === 'denied') plainDenial = true;
      }
      if (allUsable) {
        Log.info(`所有权限已授予: ${permissionTypeText(type)}`);
        return new PermissionResult(true, false);
      }
      const info = permissionTypeInfo(type);
      if (plainDenial && showTopHint && (context?.mounted ?? true)) {
        Log.info(`显示顶部权限提示: ${permissionTypeText(type)}`);
        await PermissionManager.showTopHint(info.reason, info.icon, `申请${info.displayName}`);
      }
      Log.info(`开始请求权限: ${permissionTypeText(type)}`);
      let statuses: Record<string, PermissionStatus>;
      try {
        ({ statuses } = await PermissionManager.platform.request({ permissions }));
      } finally {
        await PermissionManager.hideTopHint();
      }
      let granted = true;
      for (const p of permissions)
        Log.info(`权限请求结果: ${permissionText(p)} = ${statusText(statuses[p] ?? 'denied')}`);
      for (const p of permissions) {
        const status = statuses[p] ?? 'denied';
        if (PermissionManager.isUsableStatus(p, status)) {
          if (status === 'limited')
            Log.info(`权限获得部分访问: ${permissionText(p)} = ${statusText(status)}`);
          continue;
        }
        Log.info(`权限请求被拒绝: ${permissionText(p)} = ${statusText(status)}`);
        granted = false;
        break;
      }
      Log.info(`权限请求完成，结果: ${granted ? '全部授予' : '部分拒绝'}`);
      return new PermissionResult(granted, false);
    } catch (e) {
      Log.error(`权限请求失败: ${String(e)}`, e);
      return PermissionResult.failure;
    }
  }

  /** Opens the settings page and, when it opened, waits for the user to come back. Errors are logged. */
  private static async visitSettings(): Promise<void> {
    try {
      const back = nextResume();
      const opened = await openAppSettings();
      if (opened) await back;
    } catch (e) {
      Log.error(`打开设置页面失败: ${String(e)}`, e);
    }
  }

  /**
   * The settings dialog, then (when accepted) the settings page and a fresh check: true when the
   * type is granted after all, false when the dialog was declined or the check still fails, null
   * when the page went away while the dialog was open.
   */
  private static async offerSettings(
    context: PageContext,
    type: PermissionType,
    title: string | undefined,
  ): Promise<boolean | null> {
    const info = permissionTypeInfo(type);
    const message = `您已拒绝${info.displayName}，这将影响部分功能的使用。\n是否前往设置页面开启权限？`;
    const go = await PermissionManager.showPermissionDialog(
      context,
      info.icon,
      message,
      info.displayName,
      title ?? `需要${info.displayName}`,
      { settingsMode: true },
    );
    if (!context.mounted) return null;
    if (go !== true) return false;
    await PermissionManager.visitSettings();
    const again = await PermissionManager.checkAndRequest(type, { context, showTopHint: false });
    return again.granted;
  }

  /**
   * The whole dialog flow; ends with exactly one of the three callbacks, or none when the page
   * went away while a dialog was open.
   */
  static async requestWithDialogs(options: RequestWithDialogsOptions): Promise<void> {
    const { type, onDenied, onGranted, onRefused } = options;
    const showRationale = options.showRationale ?? true;
    const context = options.context ?? PermissionManager.rootContext();
    if (!context) {
      onDenied();
      return;
    }
    const info = permissionTypeInfo(type);
    try {
      const result = await PermissionManager.checkAndRequest(type, { context, showTopHint: true });
      if (result.granted) {
        onGranted();
        return;
      }
      if (result.permanentlyDenied && context.mounted) {
        const granted = await PermissionManager.offerSettings(context, type, options.title);
        if (granted === null) return;
        if (granted) onGranted();
        else onRefused();
        return;
      }
      if (!showRationale || !context.mounted) {
        onDenied();
        return;
      }
      const ok = await PermissionManager.showPermissionDialog(
        context,
        info.icon,
        options.reason ?? info.reason,
        info.displayName,
        options.title ?? '权限申请',
        { settingsMode: false },
      );
      if (!context.mounted) return;
      if (ok !== true) {
        onDenied();
        return;
      }
      const retry = await PermissionManager.checkAndRequest(type, { context, showTopHint: false });
      if (retry.granted) {
        onGranted();
        return;
      }
      if (!context.mounted) {
        onDenied();
        return;
      }
      const granted = await PermissionManager.offerSettings(context, type, options.title);
      if (granted === null) return;
      if (granted) onGranted();
      else onDenied();
    } catch (e) {
      Log.error(`权限处理失败: ${String(e)}`, e);
      onDenied();
    }
  }

  /**
   * The explanation dialog: true or false from its buttons, undefined when closed another way
   * (the back key). The barrier does not close it.
   */
  static showPermissionDialog(
    context: PageContext | null,
    icon: number,
    message: string,
    displayName: string,
    title: string,
    options: { settingsMode?: boolean } = {},
  ): Promise<boolean | undefined> {
    return showAppDialog<boolean>(
      (close) => (
        <PermissionGuideDialog
          icon={icon}
          message={message}
          displayName={displayName}
          title={title}
          settingsMode={options.settingsMode ?? false}
          onResult={close}
        />
      ),
      { barrierColor: 0xa6000000, barrierDismissible: false, transition: 'scale', durationMs: 200 },
      context,
    );
  }

  /** Shows the banner at the top, replacing one already shown. */
  static async showTopHint(description: string, icon: number, title: string): Promise<void> {
    try {
      if (PermissionManager.bannerEntry?.mounted && PermissionManager.bannerState) {
        await PermissionManager.hideTopHint();
      }
      if (typeof document === 'undefined') {
        Log.warning('警告：无法找到 Overlay widget，跳过顶部权限提示显示');
        return;
      }
      const dismiss = () => {
        PermissionManager.bannerEntry?.remove();
        PermissionManager.bannerEntry = null;
        PermissionManager.bannerState = null;
      };
      const entry: OverlayEntry = insertOverlay(
        <TopHintBanner
          title={title}
          description={description}
          icon={icon}
          onDismiss={dismiss}
          onState={(state) => {
            if (PermissionManager.bannerEntry === entry) PermissionManager.bannerState = state;
          }}
        />,
      );
      PermissionManager.bannerEntry = entry;
    } catch (e) {
      Log.warning(`顶部权限提示显示失败: ${String(e)}`);
      PermissionManager.bannerEntry = null;
    }
  }

  /** Hides the banner (playing its exit when it is on screen). */
  static async hideTopHint(): Promise<void> {
    const entry = PermissionManager.bannerEntry;
    const state = PermissionManager.bannerState;
    try {
      if (entry?.mounted && state) {
        await state.reverse();
        if (entry.mounted) entry.remove();
      } else if (entry?.mounted) {
        entry.remove();
      }
    } catch (e) {
      Log.warning(`手动隐藏顶部权限提示失败: ${String(e)}`);
    } finally {
      if (PermissionManager.bannerEntry === entry) {
        PermissionManager.bannerEntry = null;
        PermissionManager.bannerState = null;
      }
    }
  }

  /** True while the banner is shown (tests). */
  static get topHintShowing(): boolean {
    return PermissionManager.bannerEntry?.mounted ?? false;
  }
}

/** Opens the system settings page of this app; answers whether it opened. */
export async function openAppSettings(): Promise<boolean> {
  const { opened } = await PermissionManager.platform.openAppSettings();
  return opened;
}
