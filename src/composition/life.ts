import { installFavoriteDealOpener } from '@/account/favorites-page/deal-opener';
import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';
import { installWebServices } from '@/web/web-services';

const onDemand = () => import('./life-lazy');
const lifePages = () => import('@/life/page-loaders');

/**
 * Registers the life, takeout and life-privilege pages, and plugs local life into the favourites list (the deal page) and the web bridge (the position);
 * both load with their first use. In test builds this also loads the local-life demo pages and
 * test controls.
 */
export function installLife(): void {
  AppRoutes.registerPage(
    'LifePage',
    lazyPage(() => onDemand().then((m) => m.LifePage)),
  );
  AppRoutes.registerPage(
    'TakeoutPage',
    lazyPage(() => lifePages().then((p) => p.takeoutPage())),
  );
  AppRoutes.registerPage(
    'LifePrivilegePage',
    lazyPage(() => lifePages().then((p) => p.lifePrivilegePage())),
  );
  installFavoriteDealOpener(async (context, originJson) =>
    (await onDemand()).openFavoriteDeal(context, originJson),
  );
  installWebServices({
    requestLocation: async (highAccuracy, needAddress) =>
      (await onDemand()).requestLocation(highAccuracy, needAddress),
  });
  if (__TEST_HOOK__) {
    void import('@/life/filter/demo-page');
    void import('@/life/cards/demo-page');
    void import('@/life/location/test-controls');
  }
}
