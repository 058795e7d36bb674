import { installPointsStorePages } from '@/points/install-store-pages';
import { installPowerCenterPage } from '@/points/power/install';
import { installSignInPage } from '@/points/sign/install';

/** Plugs the points pages into the route table. */
export function installPoints(): void {
  installPointsStorePages();
  installSignInPage();
  installPowerCenterPage();
}
