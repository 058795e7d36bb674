import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Registers the share-goods page with the route table. */
export function installShareGoodPage(): void {
  AppRoutes.registerPage(
    'ShareGoodPage',
    lazyPage(() => import('./share-good-page').then((m) => m.ShareGoodPage)),
  );
}
