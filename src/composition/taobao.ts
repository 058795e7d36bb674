import { configureAuthorization } from '@/account/services';
// the channel's inner modules: its public face would bring its views into the first screen
import { getTaobaoAuthUrl } from '@/channels/taobao/auth/taobao-auth-api';
import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';
import { installRoutingServices } from '@/routing/services';

const alibc = () => import('@/channels/taobao/sdk/alibc-service').then((m) => m.AlibcService.instance);

/**
 * Plugs the Taobao channel into the app: buy links and the "alibc" pseudo-route open through the
 * Taobao SDK bridge, which loads with its first use, the authorisation gate takes the user
 * through Taobao's authorisation, and the channel's pages load with their first visit.
 */
export function installTaobao(): void {
  // test builds: the SDK stand-in's script, reachable before the bridge first loads
  if (__TEST_HOOK__) void import('@/platform/alibc/script');
  AppRoutes.registerPage(
    'TaobaoDetailPage',
    lazyPage(() => import('@/channels/taobao/detail/taobao-detail-page').then((m) => m.TaobaoDetailPage)),
  );
  const pages = () => import('@/channels/taobao/lazy-pages');
  AppRoutes.registerPage(
    'TaobaoCatePage',
    lazyPage(() => pages().then((m) => m.TaobaoCatePage)),
  );
  AppRoutes.registerPage(
    'TaobaoSubgoodPage',
    lazyPage(() => pages().then((m) => m.TaobaoSubgoodPage)),
  );
  AppRoutes.registerPage(
    'TaobaoFlashsalePage',
    lazyPage(() => pages().then((m) => m.TaobaoFlashsalePage)),
  );
  AppRoutes.registerPage(
    'TaobaoConvertPage',
    lazyPage(() => import('@/channels/taobao/convert/taobao-convert-page').then((m) => m.TaobaoConvertPage)),
  );
  AppRoutes.registerPage(
    'TaobaoPage',
    lazyPage(() => pages().then((m) => m.TaobaoPage)),
  );
  AppRoutes.registerPage(
    'TaobaoBrandPage',
    lazyPage(() => pages().then((m) => m.TaobaoBrandPage)),
  );
  AppRoutes.registerPage(
    'DarenshuoPage',
    lazyPage(() => pages().then((m) => m.DarenshuoPage)),
  );
  AppRoutes.registerPage(
    'DarenArticlePage',
    lazyPage(() => pages().then((m) => m.DarenPage)),
  );
  AppRoutes.registerPage(
    'DygoodPage',
    lazyPage(() => pages().then((m) => m.DygoodPage)),
  );
  AppRoutes.registerPage(
    'DygoodDetailPage',
    lazyPage(() => pages().then((m) => m.DygoodDetailPage)),
  );
  if (__TEST_HOOK__) void import('@/channels/taobao/dygood/demo-page');
  installRoutingServices({
    openInTaobao: (url) => alibc().then((s) => s.openByUrl(url)),
  });
  configureAuthorization({
    getTaobaoAuthUrl,
    authorizeTaobao: async (context, url, title, callback) => {
      const flow = await import('@/channels/taobao/auth/authorize-taobao');
      await flow.authorizeTaobao(context, url, title, callback);
    },
  });
}
