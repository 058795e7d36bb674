import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Puts the order pages into the route table. */
export function installOrderPages(): void {
  AppRoutes.registerPage(
    'MyOrderPage',
    lazyPage(() => import('./my-order-page').then((m) => m.MyOrderPage)),
  );
}
