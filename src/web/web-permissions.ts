import { Log } from '@/core/log/log';
import { PermissionManager, PermissionType, permissionTypeInfo, permissionTypeText } from '@/ui/permission';
import type { PageContext } from '@/ui/page-context';

/** Web view resource ids of media-device requests. */
export const VIDEO_CAPTURE = 'android.webkit.resource.VIDEO_CAPTURE';
export const AUDIO_CAPTURE = 'android.webkit.resource.AUDIO_CAPTURE';

/** The page resources the app can serve, and the permission each needs: the camera only. */
export const WEB_RESOURCE_PERMISSIONS: ReadonlyMap<string, PermissionType> = new Map([
  [VIDEO_CAPTURE, PermissionType.camera],
]);

export interface WebPermissionAnswer {
  readonly action: 'grant' | 'deny';
  readonly resources: readonly string[];
}

type Outcome = 'granted' | 'denied' | 'permanentlyDenied';

async function ask(
  context: PageContext,
  type: PermissionType,
  title: string,
  reason: string,
): Promise<Outcome> {
  let outcome: Outcome = 'denied';
  await PermissionManager.requestWithDialogs({
    context,
    type,
    title,
    reason,
    onGranted: () => {
      outcome = 'granted';
    },
    onDenied: () => {
      outcome = 'denied';
    },
    onRefused: () => {
      outcome = 'permanentlyDenied';
    },
  });
  return outcome;
}

/** A page asks for device resources: each servable one goes through the app's permission dialogs. */
export async function onWebPermissionRequest(
  context: PageContext,
  resources: readonly string[],
): Promise<WebPermissionAnswer> {
  Log.info(`WebView权限请求: ${resources.join(', ')}`);
  const types: PermissionType[] = [];
  for (const r of resources) {
    const type = WEB_RESOURCE_PERMISSIONS.get(r);
    if (type !== undefined && !types.includes(type)) types.push(type);
  }
  if (types.length === 0) {
    Log.info(`WebView请求的权限类型不支持: ${resources.join(', ')}`);
    return { action: 'deny', resources };
  }
  const granted: string[] = [];
  for (const type of types) {
    const name = permissionTypeInfo(type).displayName;
    const outcome = await ask(context, type, `网页请求${name}`, `网页内容需要使用${name}来提供更好的体验`);
    if (outcome === 'granted') {
      for (const [r, t] of WEB_RESOURCE_PERMISSIONS) if (t === type && resources.includes(r)) granted.push(r);
    } else if (outcome === 'denied') {
      Log.info(`WebView权限被拒绝: ${permissionTypeText(type)}`);
    } else {
      Log.info(`WebView权限被永久拒绝: ${permissionTypeText(type)}`);
    }
  }
  return granted.length > 0 ? { action: 'grant', resources: granted } : { action: 'deny', resources };
}

export interface WebGeolocationAnswer {
  readonly origin: string;
  readonly allow: boolean;
  readonly retain: boolean;
}

/** A page asks for the position: the location permission through the app's dialogs. */
export async function onWebGeolocationRequest(
  context: PageContext,
  origin: string,
): Promise<WebGeolocationAnswer> {
  Log.info(`WebView地理位置权限请求: ${origin}`);
  const outcome = await ask(
    context,
    PermissionType.location,
    '网页请求位置权限',
    `网页 ${origin} 需要获取您的位置信息来提供基于位置的服务`,
  );
  const granted = outcome === 'granted';
  if (granted) Log.info(`WebView地理位置权限已授予: ${origin}`);
  else if (outcome === 'denied') Log.info(`WebView地理位置权限被拒绝: ${origin}`);
  else Log.info(`WebView地理位置权限被永久拒绝: ${origin}`);
  return { origin, allow: granted, retain: granted };
}
