import { installOrderPages } from '@/orders/install';

/** Plugs the order pages into the route table. */
export function installOrders(): void {
  installOrderPages();
}
