import { installFreeOrderPages } from '@/freeorder/services';

/** Plugs the free-order pages into the route table. */
export function installFreeOrder(): void {
  installFreeOrderPages();
}
