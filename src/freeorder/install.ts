import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Registers the free-order pages with the route table. */
export function installFreeOrderPages(): void {
  AppRoutes.registerPage(
    'FreeOrderIndexPage',
    lazyPage(() => import('./index-page').then((m) => m.FreeOrderIndexPage)),
  );
  AppRoutes.registerPage(
    'FreeOrderChancePage',
    lazyPage(() => import('./chance/chance-page').then((m) => m.FreeOrderChancePage)),
  );
  AppRoutes.registerPage(
    'FreeOrderOrdersPage',
    lazyPage(() => import('./orders/orders-page').then((m) => m.FreeOrderOrdersPage)),
  );
}
