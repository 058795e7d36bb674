import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Puts "首页" into the route table; its code loads with start-up's first-tab fetch. */
export function installHomePage(): void {
  AppRoutes.registerPage(
    'HomePage',
    lazyPage(() => import('./home-page').then((m) => m.HomePage)),
  );
}
