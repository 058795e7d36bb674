import { configureAuthorization } from '@/account/services';
// the channels' narrow modules: their public faces would bring their views into the first screen
import { getPddAuthUrl } from '@/channels/pinduoduo/pdd-auth-api';
import { getVipAuthUrl } from '@/channels/vip/vip-auth-api';
import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

// one import site for the five detail pages keeps the start-up route table small
const detailPages = () => import('./channel-detail-pages');

/**
 * The Pinduoduo, VIP-shop, Suning, Douyin and Kuaishou channels' pages, and the authorisation
 * links behind the gate and the resume check.
 */
export function installChannels(): void {
  AppRoutes.registerPage(
    'PddDetailPage',
    lazyPage(() => detailPages().then((m) => m.PddDetailPage)),
  );
  AppRoutes.registerPage(
    'VipDetailPage',
    lazyPage(() => detailPages().then((m) => m.VipDetailPage)),
  );
  AppRoutes.registerPage(
    'SuningDetailPage',
    lazyPage(() => detailPages().then((m) => m.SuningDetailPage)),
  );
  AppRoutes.registerPage(
    'DouyinDetailPage',
    lazyPage(() => detailPages().then((m) => m.DouyinDetailPage)),
  );
  AppRoutes.registerPage(
    'KuaishouDetailPage',
    lazyPage(() => detailPages().then((m) => m.KuaishouDetailPage)),
  );
  configureAuthorization({ getPddAuthUrl, getVipAuthUrl });
}
