import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Registers the JD channel's pages; each loads with its first visit (the two list pages as one chunk). */
export function installJingdongPages(): void {
  AppRoutes.registerPage(
    'JingdongDetailPage',
    lazyPage(() => import('./detail/jingdong-detail-page').then((m) => m.JingdongDetailPage)),
  );
  const listPages = () => import('./page/jingdong-page');
  AppRoutes.registerPage(
    'JingdongPage',
    lazyPage(() => listPages().then((m) => m.JingdongPage)),
  );
  AppRoutes.registerPage(
    'JingdongSubgoodPage',
    lazyPage(() => listPages().then((m) => m.JingdongSubgoodPage)),
  );
}
