import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Registers the channel's pages; each loads with its first visit. */
export function installDouyinPages(): void {
  AppRoutes.registerPage(
    'DouyinDetailPage',
    lazyPage(() => import('./detail/douyin-detail-page').then((m) => m.DouyinDetailPage)),
  );
}
