import { installRoutingServices } from '@/routing/services';
import { InviteCodeCache } from './invite-code-cache/invite-code-cache';

// The wallet feature as other features see it.

export {
  InviteCodeCache,
  INVITE_CODE_KEY,
  type InviteCodeStorage,
} from './invite-code-cache/invite-code-cache';

/** Lets route generation remember the invite code of every route that carries one ("invid"). */
export function installInviteCodeCache(): void {
  installRoutingServices({
    saveInviteCodeFromRouteParams: (args) => InviteCodeCache.saveFromRouteParams(args),
  });
}

export {
  isValidAlipayAccount,
  isValidWechatId,
  isValidIdCard,
  isValidBankCard,
  isValidEmail,
} from './validators';
