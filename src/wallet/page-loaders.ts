import type { WithdrawWechat } from './withdraw/withdraw-state';

// The wallet pages' imports, fetched as one small chunk on first use: the start-up code then holds
// one import of this module instead of every page's list of chunks.

export const moneyPage = () => import('./money/money-page').then((m) => m.MoneyPage);
export const withdrawPage = (wechat: WithdrawWechat) =>
  import('./withdraw/withdraw-page').then((m) => {
    m.installWithdrawWechat(wechat);
    return m.WithdrawPage;
  });
export const editInviteCodePage = () =>
  import('./editcode/edit-invite-code-page').then((m) => m.EditInviteCodePage);
export const inviteUserPage = () => import('./invite/invite-user-page').then((m) => m.InviteUserPage);
export const myStorePage = () => import('./mystore/my-store-page').then((m) => m.MyStorePage);
export const cloudRobotPage = () => import('./mystore/my-store-page').then((m) => m.CloudRobotPage);
export const myTeamPage = () => import('./team/my-team-page').then((m) => m.MyTeamPage);
export const teamMemberPage = () => import('./team/team-member-page').then((m) => m.TeamMemberPage);
