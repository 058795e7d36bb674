import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Registers the channel's pages; each loads with its first visit. */
export function installKuaishouPages(): void {
  AppRoutes.registerPage(
    'KuaishouDetailPage',
    lazyPage(() => import('./detail/kuaishou-detail-page').then((m) => m.KuaishouDetailPage)),
  );
}
