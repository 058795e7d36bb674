import { installPointsStorePages } from '@/points/install-store-pages';

/** Plugs the points pages into the route table. */
export function installPoints(): void {
  installPointsStorePages();
}
