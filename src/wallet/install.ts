import { AppRoutes } from '@/routing/app-routes';
import { MoneyPage } from './money/money-page';
import { WithdrawPage, installWithdrawWechat } from './withdraw/withdraw-page';
import type { WithdrawWechat } from './withdraw/withdraw-state';

/** Puts the wallet pages into the route table; `wechat` serves withdrawals to WeChat. */
export function installWalletPages(wechat: WithdrawWechat): void {
  AppRoutes.registerPage('MoneyPage', MoneyPage);
  AppRoutes.registerPage('WithdrawPage', WithdrawPage);
  installWithdrawWechat(wechat);
}
