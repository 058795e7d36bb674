import { installWechatAuth } from '@/account/services';
import { installLoginRoad } from '@/account/install';
import { installAccountPages } from '@/account/register/install-account-pages';
import { appNavigatorKey } from '@/routing/app-navigator-key';
import { ClickUrlLauncher } from '@/routing/click-url/click-url-launcher';
import { WechatService } from '@/share/wechat';
import { installInviteCodeCache } from '@/wallet/services';

/**
 * Plugs the session and the login road into the app: the login pages and the authorisation
 * gate, WeChat for login and for buy links in mini programs, and the app-list notice.
 */
export function installAccount(): void {
  installLoginRoad();
  installAccountPages();
  installInviteCodeCache();
  installWechatAuth(WechatService.instance);
  ClickUrlLauncher.configure({
    wechat: {
      isInstalled: () => WechatService.instance.isInstalled(),
      launchMiniProgram: (path, userName) => WechatService.instance.launchMiniProgram(path, userName),
    },
    rootContext: () => appNavigatorKey.current,
    // the notice's dialogs load with its first showing
    showAppListNotice: () => import('@/ui/permission').then((m) => m.AppListNotice.show()),
  });
}
