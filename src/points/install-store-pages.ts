import { AppRoutes } from '@/routing/app-routes';
import { PointsGoodsDetailPage } from './detail/points-goods-detail-page';

/** Registers the pages of the points store: the goods detail. */
export function installPointsStorePages(): void {
  AppRoutes.registerPage('PointsGoodsDetailPage', PointsGoodsDetailPage);
}
