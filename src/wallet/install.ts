import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';
import type { WithdrawWechat } from './withdraw/withdraw-state';

/** Puts the wallet pages into the route table; `wechat` serves withdrawals to WeChat. */
export function installWalletPages(wechat: WithdrawWechat): void {
  AppRoutes.registerPage(
    'MoneyPage',
    lazyPage(() => import('./money/money-page').then((m) => m.MoneyPage)),
  );
  AppRoutes.registerPage(
    'WithdrawPage',
    lazyPage(() =>
      import('./withdraw/withdraw-page').then((m) => {
        m.installWithdrawWechat(wechat);
        return m.WithdrawPage;
      }),
    ),
  );
  AppRoutes.registerPage(
    'EditInviteCodePage',
    lazyPage(() => import('./editcode/edit-invite-code-page').then((m) => m.EditInviteCodePage)),
  );
  AppRoutes.registerPage(
    'InviteUserPage',
    lazyPage(() => import('./invite/invite-user-page').then((m) => m.InviteUserPage)),
  );
  AppRoutes.registerPage(
    'MyStorePage',
    lazyPage(() => import('./mystore/my-store-page').then((m) => m.MyStorePage)),
  );
  AppRoutes.registerPage(
    'MyTeamPage',
    lazyPage(() => import('./team/my-team-page').then((m) => m.MyTeamPage)),
  );
  AppRoutes.registerPage(
    'TeamMemberPage',
    lazyPage(() => import('./team/team-member-page').then((m) => m.TeamMemberPage)),
  );
  AppRoutes.registerPage(
    'CloudRobotPage',
    lazyPage(() => import('./mystore/my-store-page').then((m) => m.CloudRobotPage)),
  );
}
