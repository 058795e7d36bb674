import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Registers the JD channel's pages; each loads with its first visit. */
export function installJingdongPages(): void {
  AppRoutes.registerPage(
    'JingdongDetailPage',
    lazyPage(() => import('./detail/jingdong-detail-page').then((m) => m.JingdongDetailPage)),
  );
}
