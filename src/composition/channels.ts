import { configureAuthorization } from '@/account/services';
// the channels' narrow modules: their public faces would bring their views into the first screen
import { installDouyinPages } from '@/channels/douyin/install';
import { installKuaishouPages } from '@/channels/kuaishou/install';
import { installPinduoduoPages } from '@/channels/pinduoduo/install';
import { getPddAuthUrl } from '@/channels/pinduoduo/pdd-auth-api';
import { installSuningPages } from '@/channels/suning/install';
import { installVipPages } from '@/channels/vip/install';
import { getVipAuthUrl } from '@/channels/vip/vip-auth-api';

/**
 * The Pinduoduo, VIP-shop, Suning, Douyin and Kuaishou channels' pages, and the authorisation links behind the gate
 * and the resume check.
 */
export function installChannels(): void {
  installPinduoduoPages();
  installVipPages();
  installSuningPages();
  installDouyinPages();
  installKuaishouPages();
  configureAuthorization({ getPddAuthUrl, getVipAuthUrl });
}
