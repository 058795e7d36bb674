import { AppRoutes } from '@/routing/app-routes';
import { PointsGoodsDetailPage } from './detail/points-goods-detail-page';
import { PointsLogPage } from './log/points-log-page';
import { PointsStorePage } from './store/points-store-page';

/** Registers the pages of the points store: the store, the goods detail and the points log. */
export function installPointsStorePages(): void {
  AppRoutes.registerPage('PointsStorePage', PointsStorePage);
  AppRoutes.registerPage('PointsGoodsDetailPage', PointsGoodsDetailPage);
  AppRoutes.registerPage('PointsLogPage', PointsLogPage);
}
