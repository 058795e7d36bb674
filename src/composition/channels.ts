import { configureAuthorization } from '@/account/services';
// the channels' narrow modules: their public faces would bring their views into the first screen
import { getPddAuthUrl } from '@/channels/pinduoduo/pdd-auth-api';
import { getVipAuthUrl } from '@/channels/vip/vip-auth-api';
import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

// one import site for the channels' pages keeps the start-up route table small
const pages = () => import('./channel-pages');

/**
 * The Pinduoduo, VIP-shop, Suning, Douyin and Kuaishou channels' pages, and the authorisation
 * links behind the gate and the resume check.
 */
export function installChannels(): void {
  AppRoutes.registerPage(
    'PddDetailPage',
    lazyPage(() => pages().then((m) => m.PddDetailPage)),
  );
  AppRoutes.registerPage(
    'VipDetailPage',
    lazyPage(() => pages().then((m) => m.VipDetailPage)),
  );
  AppRoutes.registerPage(
    'SuningDetailPage',
    lazyPage(() => pages().then((m) => m.SuningDetailPage)),
  );
  AppRoutes.registerPage(
    'DouyinDetailPage',
    lazyPage(() => pages().then((m) => m.DouyinDetailPage)),
  );
  AppRoutes.registerPage(
    'KuaishouDetailPage',
    lazyPage(() => pages().then((m) => m.KuaishouDetailPage)),
  );
  AppRoutes.registerPage(
    'PinduoduoPage',
    lazyPage(() => pages().then((m) => m.PinduoduoPage)),
  );
  AppRoutes.registerPage(
    'PinduoduoSubgoodPage',
    lazyPage(() => pages().then((m) => m.PinduoduoSubgoodPage)),
  );
  AppRoutes.registerPage(
    'PinduoduoChargePage',
    lazyPage(() => pages().then((m) => m.PinduoduoChargePage)),
  );
  AppRoutes.registerPage(
    'VipPage',
    lazyPage(() => pages().then((m) => m.VipPage)),
  );
  AppRoutes.registerPage(
    'VipSubgoodPage',
    lazyPage(() => pages().then((m) => m.VipSubgoodPage)),
  );
  AppRoutes.registerPage(
    'SuningPage',
    lazyPage(() => pages().then((m) => m.SuningPage)),
  );
  AppRoutes.registerPage(
    'SuningSubgoodPage',
    lazyPage(() => pages().then((m) => m.SuningSubgoodPage)),
  );
  AppRoutes.registerPage(
    'DouyinPage',
    lazyPage(() => pages().then((m) => m.DouyinPage)),
  );
  AppRoutes.registerPage(
    'DouyinLivePage',
    lazyPage(() => pages().then((m) => m.DouyinLivePage)),
  );
  AppRoutes.registerPage(
    'KuaishouPage',
    lazyPage(() => pages().then((m) => m.KuaishouPage)),
  );
  configureAuthorization({ getPddAuthUrl, getVipAuthUrl });
}
