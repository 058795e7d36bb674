import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';
import type { WithdrawWechat } from './withdraw/withdraw-state';

const pages = () => import('./page-loaders');

/** Puts the wallet pages into the route table; `wechat` serves withdrawals to WeChat. */
export function installWalletPages(wechat: WithdrawWechat): void {
  AppRoutes.registerPage(
    'MoneyPage',
    lazyPage(() => pages().then((p) => p.moneyPage())),
  );
  AppRoutes.registerPage(
    'WithdrawPage',
    lazyPage(() => pages().then((p) => p.withdrawPage(wechat))),
  );
  AppRoutes.registerPage(
    'EditInviteCodePage',
    lazyPage(() => pages().then((p) => p.editInviteCodePage())),
  );
  AppRoutes.registerPage(
    'InviteUserPage',
    lazyPage(() => pages().then((p) => p.inviteUserPage())),
  );
  AppRoutes.registerPage(
    'MyStorePage',
    lazyPage(() => pages().then((p) => p.myStorePage())),
  );
  AppRoutes.registerPage(
    'MyTeamPage',
    lazyPage(() => pages().then((p) => p.myTeamPage())),
  );
  AppRoutes.registerPage(
    'TeamMemberPage',
    lazyPage(() => pages().then((p) => p.teamMemberPage())),
  );
  AppRoutes.registerPage(
    'CloudRobotPage',
    lazyPage(() => pages().then((p) => p.cloudRobotPage())),
  );
}
