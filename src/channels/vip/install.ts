import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Registers the channel's pages; each loads with its first visit. */
export function installVipPages(): void {
  AppRoutes.registerPage(
    'VipDetailPage',
    lazyPage(() => import('./detail/vip-detail-page').then((m) => m.VipDetailPage)),
  );
}
