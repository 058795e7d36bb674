import { AppRoutes } from '@/routing/app-routes';
import { PowerCenterPage } from './power-center-page';

/** The power centre. */
export function installPowerCenterPage(): void {
  AppRoutes.registerPage('PowerCenterPage', PowerCenterPage);
}
