import { WechatService } from '@/share/wechat/wechat-service';
import { installWalletPages } from '@/wallet/install';

/** The wallet pages, with the app's WeChat wrapper for withdrawals by authorisation. */
export function installWallet(): void {
  installWalletPages(WechatService.instance);
}
