import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

// one import site for all order pages keeps the start-up route table small
const pages = () => import('./pages');

/** Puts the order pages into the route table. */
export function installOrderPages(): void {
  AppRoutes.registerPage(
    'MyOrderPage',
    lazyPage(() => pages().then((m) => m.MyOrderPage)),
  );
  AppRoutes.registerPage(
    'MyEarningsPage',
    lazyPage(() => pages().then((m) => m.MyEarningsPage)),
  );
  AppRoutes.registerPage(
    'MemberStatisticsPage',
    lazyPage(() => pages().then((m) => m.MemberStatisticsPage)),
  );
  AppRoutes.registerPage(
    'MemberOrderPage',
    lazyPage(() => pages().then((m) => m.MemberOrderPage)),
  );
  AppRoutes.registerPage(
    'FindOrderPage',
    lazyPage(() => pages().then((m) => m.FindOrderPage)),
  );
  AppRoutes.registerPage(
    'InviteEarningsPage',
    lazyPage(() => pages().then((m) => m.InviteEarningsPage)),
  );
}
