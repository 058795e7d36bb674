import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** The power centre. */
export function installPowerCenterPage(): void {
  AppRoutes.registerPage(
    'PowerCenterPage',
    lazyPage(() => import('./power-center-page').then((m) => m.PowerCenterPage)),
  );
}
