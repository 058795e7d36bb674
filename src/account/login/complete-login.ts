import type { NavigationContext } from '@/routing/navigator';
import { ReturnRouteCacheService } from '@/routing/return-route/return-route-cache';
import { appUserController } from '../user-controller';
import { LoginSuccessEvent } from '../user-events';

/**
 * After the server accepted a login and the session is stored: the session holder takes the
 * token, then the user goes back to the page the login began for (the stack cleared).
 */
export async function completeLogin(context: NavigationContext, token: string): Promise<void> {
  appUserController()?.add(new LoginSuccessEvent(token));
  await ReturnRouteCacheService.navigateAfterLogin(context);
}
