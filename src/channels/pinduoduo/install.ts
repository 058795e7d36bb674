import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Registers the Pinduoduo channel's pages; each loads with its first visit. */
export function installPinduoduoPages(): void {
  AppRoutes.registerPage(
    'PddDetailPage',
    lazyPage(() => import('./detail/pdd-detail-page').then((m) => m.PddDetailPage)),
  );
}
