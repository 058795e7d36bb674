import { registerPlugin } from '@capacitor/core';
import './agreement-script';
// the browser side is small (its dialog loads when shown) and every start reads the status first:
// no import wave before it
import { AgreementWeb } from './agreement-web';

import type { AgreementPlugin } from './agreement-definitions';

export type { AgreementPlugin } from './agreement-definitions';

export const agreementChannel = registerPlugin<AgreementPlugin>('Agreement', {
  web: () => Promise.resolve(new AgreementWeb()),
});
