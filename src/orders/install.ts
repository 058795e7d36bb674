import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Puts the order pages into the route table. */
export function installOrderPages(): void {
  AppRoutes.registerPage(
    'MyOrderPage',
    lazyPage(() => import('./my-order-page').then((m) => m.MyOrderPage)),
  );
  AppRoutes.registerPage(
    'MyEarningsPage',
    lazyPage(() => import('./earnings/my-earnings-page').then((m) => m.MyEarningsPage)),
  );
  AppRoutes.registerPage(
    'MemberStatisticsPage',
    lazyPage(() => import('./earnings/member-statistics-page').then((m) => m.MemberStatisticsPage)),
  );
  AppRoutes.registerPage(
    'MemberOrderPage',
    lazyPage(() => import('./earnings/member-order-page').then((m) => m.MemberOrderPage)),
  );
}
