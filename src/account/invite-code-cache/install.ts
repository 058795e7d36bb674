import { installRoutingServices } from '@/routing/services';
import { InviteCodeCache } from './invite-code-cache';

/** Lets route generation remember the invite code of every route that carries one ("invid"). */
export function installInviteCodeCache(): void {
  installRoutingServices({
    saveInviteCodeFromRouteParams: (args) => InviteCodeCache.saveFromRouteParams(args),
  });
}
