import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

const PAGES = ['MyOrderPage', 'MyEarningsPage', 'MemberStatisticsPage', 'MemberOrderPage'] as const;

/** Puts the order pages into the route table. */
export function installOrderPages(): void {
  for (const name of PAGES)
    AppRoutes.registerPage(
      name,
      lazyPage(() => import('./pages').then((m) => m[name])),
    );
}
