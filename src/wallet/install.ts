import { AppRoutes } from '@/routing/app-routes';
import { MoneyPage } from './money/money-page';

/** Puts the wallet pages into the route table. */
export function installWalletPages(): void {
  AppRoutes.registerPage('MoneyPage', MoneyPage);
}
