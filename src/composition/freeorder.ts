import { installFreeOrderPages } from '@/freeorder/install';

/** Plugs the free-order pages into the route table. */
export function installFreeOrder(): void {
  installFreeOrderPages();
}
