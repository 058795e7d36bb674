import { registerPlugin } from '@capacitor/core';
import './agreement-script';

import type { AgreementPlugin } from './agreement-definitions';

export type { AgreementPlugin } from './agreement-definitions';

export const agreementChannel = registerPlugin<AgreementPlugin>('Agreement', {
  web: () => import('./agreement-web').then((m) => new m.AgreementWeb()),
});
