import { AppConfig } from '@/config/app-config';
import { Log } from '@/core/log/log';
import {
  NOTIFICATION_PERMISSION_CHECK_INTERVAL_MS,
  NOTIFICATION_PERMISSION_CHECK_KEY,
  TimeIntervalChecker,
} from '@/core/utils/timeIntervalChecker';
import type { PageContext } from '@/ui/page-context';

/** How long after the home page's first frame the check runs. */
export const NOTIFICATION_CHECK_DELAY_MS = 5000;

/** The page the prompt belongs to: its context, and whether it is still the page on screen. */
export interface PromptPage {
  readonly context: PageContext;
  onScreen(): boolean;
}

/** What the prompt works with; tests hand in fakes. */
export interface PromptDeps {
  granted(): Promise<boolean>;
  showDialog(context: PageContext): Promise<boolean | undefined>;
  openSettings(): Promise<boolean>;
}

// the permission toolkit and its dialogs load with the first check, outside the first screen
const permissions = () => import('@/ui/permission');

/** True only for the granted status; any failure counts as not granted. */
export async function isNotificationPermissionGranted(): Promise<boolean> {
  try {
    const { PermissionManager } = await permissions();
    const { status } = await PermissionManager.platform.checkStatus({ permission: 'notification' });
    return status === 'granted';
  } catch (e) {
    Log.error(`获取通知权限状态失败: ${String(e)}`, e);
    return false;
  }
}

const defaultDeps: PromptDeps = {
  granted: isNotificationPermissionGranted,
  showDialog: async (context) => (await permissions()).showNotificationPermissionPrompt(context),
  openSettings: async () => (await permissions()).openAppSettings(),
};

/**
 * Records the time, shows the dialog and acts on the answer: enabling opens the app's system
 * settings. The two hours count from the moment the dialog shows, whatever the answer.
 */
export async function promptForNotificationPermission(
  page: PromptPage,
  deps: PromptDeps = defaultDeps,
): Promise<void> {
  try {
    Log.info('显示通知权限弹窗');
    await TimeIntervalChecker.recordRun(NOTIFICATION_PERMISSION_CHECK_KEY);
    const answer = await deps.showDialog(page.context);
    if (!page.onScreen()) return;
    if (answer === true) {
      Log.info('用户选择开启通知，打开应用设置');
      try {
        await deps.openSettings();
      } catch (e) {
        Log.error(`打开应用设置失败: ${String(e)}`, e);
      }
    } else if (answer === false) {
      Log.info('用户取消开启通知');
    }
  } catch (e) {
    Log.error(`显示通知权限弹窗失败: ${String(e)}`, e);
  }
}

/** The delayed check: the page still on screen, two hours since the last prompt, not granted. */
export async function checkNotificationPermission(
  page: PromptPage,
  deps: PromptDeps = defaultDeps,
): Promise<void> {
  try {
    if (!page.onScreen()) return;
    if (
      !TimeIntervalChecker.shouldRun(
        NOTIFICATION_PERMISSION_CHECK_INTERVAL_MS,
        NOTIFICATION_PERMISSION_CHECK_KEY,
      )
    )
      return;
    if (await deps.granted()) {
      Log.info('通知权限已开启');
      return;
    }
    if (page.onScreen()) await promptForNotificationPermission(page, deps);
  } catch (e) {
    Log.error(`检查通知权限失败: ${String(e)}`, e);
  }
}

/**
 * What the home page starts after its first frame: the check, 5 s later, unless the review look
 * is on. Answers the cancel for the page's end.
 */
export function scheduleNotificationPermissionCheck(
  page: PromptPage,
  deps: PromptDeps = defaultDeps,
): () => void {
  if (AppConfig.current.android_check_style) return () => {};
  const timer = setTimeout(() => void checkNotificationPermission(page, deps), NOTIFICATION_CHECK_DELAY_MS);
  return () => clearTimeout(timer);
}
