import { AppRoutes } from '@/routing';
import { FreeOrderIndexPage } from './index-page';

/** Registers the free-order pages with the route table. */
export function installFreeOrderPages(): void {
  AppRoutes.registerPage('FreeOrderIndexPage', FreeOrderIndexPage);
}
