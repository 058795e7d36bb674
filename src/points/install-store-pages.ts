import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Registers the pages of the points store: the store, the goods detail, the points log and the exchange records. */
export function installPointsStorePages(): void {
  AppRoutes.registerPage(
    'PointsStorePage',
    lazyPage(() => import('./store/points-store-page').then((m) => m.PointsStorePage)),
  );
  AppRoutes.registerPage(
    'PointsGoodsDetailPage',
    lazyPage(() => import('./detail/points-goods-detail-page').then((m) => m.PointsGoodsDetailPage)),
  );
  AppRoutes.registerPage(
    'PointsLogPage',
    lazyPage(() => import('./log/points-log-page').then((m) => m.PointsLogPage)),
  );
  AppRoutes.registerPage(
    'PointsExchangeRecordPage',
    lazyPage(() => import('./storelog/points-exchange-record-page').then((m) => m.PointsExchangeRecordPage)),
  );
}
