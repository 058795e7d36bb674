import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Puts the ranking page ("疯抢榜") into the route table; its code loads with its first visit. */
export function installTopsPage(): void {
  AppRoutes.registerPage(
    'TopsPage',
    lazyPage(() => import('./tops-page').then((m) => m.TopsPage)),
  );
}
