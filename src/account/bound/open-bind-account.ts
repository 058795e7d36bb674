import type { NavigationContext } from '@/routing/navigator';
import { RouteUtils } from '@/routing/route-utils';
import { BIND_TICKET_ARG, offerQuickBindIdentity } from './quick-bind-identity';

export const BIND_ACCOUNT_ROUTE = '/flutter/pages/user/baccount/baccount';

/** Opens the bound-accounts page in place of the login page for an identity without an account. */
export function openBindAccountPage(
  context: NavigationContext,
  openId: string,
  openType: string = 'wechat',
): Promise<unknown> {
  const ticket = offerQuickBindIdentity({ openId, openType });
  return RouteUtils.replace(context, BIND_ACCOUNT_ROUTE, { arguments: { [BIND_TICKET_ARG]: ticket } });
}
