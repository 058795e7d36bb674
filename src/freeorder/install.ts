import { AppRoutes, lazyPage } from '@/routing';

/** Registers the free-order pages with the route table. */
export function installFreeOrderPages(): void {
  AppRoutes.registerPage(
    'FreeOrderIndexPage',
    lazyPage(() => import('./index-page').then((m) => m.FreeOrderIndexPage)),
  );
  AppRoutes.registerPage(
    'FreeOrderOrdersPage',
    lazyPage(() => import('./orders/orders-page').then((m) => m.FreeOrderOrdersPage)),
  );
}
