import { installWechatAuth } from '@/account/services';
import { installLoginRoad } from '@/account/install';
import { installAccountPages } from '@/account/register/install-account-pages';
import { appNavigatorKey } from '@/routing/app-navigator-key';
import { configuredAppKey, configuredBaseUrl } from '@/config/api-config';
import { setDevWechatSwitch, type DevWechatSwitch } from '@/platform/wechat/script';
import { WechatService } from '@/share/wechat/wechat-service';
import { installInviteCodeCache } from '@/account/invite-code-cache/install';

/**
 * Plugs the session and the login road into the app: the login pages and the authorisation
 * gate, WeChat for login and for buy links in mini programs, and the app-list notice.
 */
/** The local backend's WeChat switch (POST /v1/dev/wechat); null when it cannot be read. */
async function readDevWechatSwitch(): Promise<DevWechatSwitch | null> {
  const res = await fetch(new URL('v1/dev/wechat', configuredBaseUrl()), {
    headers: { appkey: configuredAppKey() },
  });
  const body = (await res.json()) as { code?: number; data?: { enabled?: unknown; auth_code?: unknown } };
  if (body.code !== 0 || !body.data) return null;
  const { enabled, auth_code } = body.data;
  return { installed: enabled === true, authCode: typeof auth_code === 'string' ? auth_code : '' };
}

export function installAccount(): void {
  // `npm start` only: WeChat login and the quick bind can be tried against the local backend
  if (import.meta.env.DEV) setDevWechatSwitch(readDevWechatSwitch);
  installLoginRoad();
  installAccountPages();
  installInviteCodeCache();
  installWechatAuth(WechatService.instance);
  // links open only on a tap: the launcher and its chooser sheet load beside the first screen
  void import('@/routing/click-url/click-url-launcher').then(({ ClickUrlLauncher }) =>
    ClickUrlLauncher.configure({
      wechat: {
        isInstalled: () => WechatService.instance.isInstalled(),
        launchMiniProgram: (path, userName) => WechatService.instance.launchMiniProgram(path, userName),
      },
      rootContext: () => appNavigatorKey.current,
      // the notice's dialogs load with its first showing
      showAppListNotice: () => import('@/ui/permission').then((m) => m.AppListNotice.show()),
    }),
  );
}
