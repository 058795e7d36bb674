import { installPointsStorePages } from '@/points/install-store-pages';
import { installPowerCenterPage } from '@/points/power/install';
import { installSignInPage } from '@/points/sign/install';
import { WechatService } from '@/share/wechat/wechat-service';

/** Plugs the points pages into the route table, the sign-in page with the app's WeChat wrapper. */
export function installPoints(): void {
  installPointsStorePages();
  installSignInPage(WechatService.instance);
  installPowerCenterPage();
}
