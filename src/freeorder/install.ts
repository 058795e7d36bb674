import { AppRoutes } from '@/routing';
import { FreeOrderIndexPage } from './index-page';
import { FreeOrderOrdersPage } from './orders/orders-page';

/** Registers the free-order pages with the route table. */
export function installFreeOrderPages(): void {
  AppRoutes.registerPage('FreeOrderIndexPage', FreeOrderIndexPage);
  AppRoutes.registerPage('FreeOrderOrdersPage', FreeOrderOrdersPage);
}
