import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Registers the channel's pages; each loads with its first visit. */
export function installSuningPages(): void {
  AppRoutes.registerPage(
    'SuningDetailPage',
    lazyPage(() => import('./detail/suning-detail-page').then((m) => m.SuningDetailPage)),
  );
}
