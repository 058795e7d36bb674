import { Log } from '@/core/log/log';
import { appNavigatorKey } from '@/routing/app-navigator-key';
import { RouteUtils } from '@/routing/route-utils';

/** Called to show a local notification: id, title, body and extras. */
export type LocalNotificationCallback = (
  id: string,
  title: string,
  body: string,
  extras: Record<string, unknown>,
) => void | Promise<void>;

const IN_APP_TYPES: ReadonlySet<string> = new Set(['web', 'native', 'alibc', 'jd_kpl', 'wx_mini']);
const OUTSIDE_TYPES: ReadonlySet<string> = new Set(['otherNative', 'outweb']);

export const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * Opens a tapped push message's target: in-app types through the app's navigation (whose route
 * checks apply), outside types through the outside-launch check. Nothing opens without both a
 * type and an address.
 */
export async function openPushMessageUrl(extras: unknown): Promise<void> {
  if (!isMap(extras)) return;
  const type = text(extras['messageUrlType']);
  const url = text(extras['messageOpenUrl']);
  if (type === undefined || url === undefined) return;
  Log.info(`处理消息URL导航: type=${type}, url=${url}`);
  if (IN_APP_TYPES.has(type)) {
    Log.info(`使用RouteUtils.navigateTo打开URL: ${url}`);
    const context = appNavigatorKey.current;
    if (!context) {
      Log.warning('根导航器不可用，无法打开推送消息');
      return;
    }
    await RouteUtils.navigateTo(context, url);
  } else if (OUTSIDE_TYPES.has(type)) {
    Log.info(`使用RouteUtils.launchURL打开URL: ${url}`);
    await RouteUtils.launchURL(url);
  } else {
    Log.warning(`未知的messageUrlType: ${type}`);
  }
}

/** Shows a custom (pass-through) message as a local notification; needs a title and a content. */
export async function showPushAsLocalNotification(
  message: Record<string, unknown>,
  extras: Record<string, unknown>,
  callback: LocalNotificationCallback | null,
  now: () => number = Date.now,
): Promise<void> {
  const title = text(extras['messageTitle']);
  const content = text(extras['messageContent']);
  const messageId = text(message['messageId']);
  if (title === undefined || content === undefined) {
    Log.warning(`自定义消息缺少必要字段: title=${title ?? 'null'}, content=${content ?? 'null'}`);
    return;
  }
  Log.info(`创建本地通知: title=${title}, content=${content}`);
  Log.debug(
    `本地通知数据: ${JSON.stringify({ title, body: content, extras, messageId: messageId ?? null })}`,
  );
  if (!callback) {
    Log.warning('本地通知回调未设置');
    return;
  }
  await callback(messageId ?? String(now()), title, content, { ...extras });
}
