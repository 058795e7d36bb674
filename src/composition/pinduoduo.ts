import { configureAuthorization } from '@/account/services';
// the channel's narrow modules: its public face would bring its views into the first screen
import { installPinduoduoPages } from '@/channels/pinduoduo/install';
import { getPddAuthUrl } from '@/channels/pinduoduo/pdd-auth-api';

/** The Pinduoduo channel's pages, and its authorisation link behind the gate and the resume check. */
export function installPinduoduo(): void {
  installPinduoduoPages();
  configureAuthorization({ getPddAuthUrl });
}
