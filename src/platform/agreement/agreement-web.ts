import { WebPlugin } from '@capacitor/core';
import type { AgreementPlugin } from './agreement-definitions';
import {
  ACCEPTED_VERSION_KEY,
  localStore,
  readScript,
  type ScriptedAgreementAnswer,
} from './agreement-script';

/** Version of the agreement texts the browser stand-in shows. */
export const AGREEMENT_VERSION = '1.0';

function statusAnswer(answer: ScriptedAgreementAnswer): unknown {
  switch (answer) {
    case 'accepted':
      return { isAccepted: true, version: AGREEMENT_VERSION };
    case 'refused':
      return { isAccepted: false, version: '' };
    case 'null':
      return null;
    case 'nonMap':
      return [true];
    case 'failure':
      throw new Error('协议通道调用失败');
  }
}

/**
 * Browser stand-in of the native agreement side: keeps the acceptance in local storage and
 * shows its own dialog. Test builds can script either answer (see agreement-script.ts).
 */
export class AgreementWeb extends WebPlugin implements AgreementPlugin {
  async getAgreementStatus(): Promise<unknown> {
    const scripted = readScript().status;
    if (scripted) return statusAnswer(scripted);
    const version = localStore()?.getItem(ACCEPTED_VERSION_KEY);
    return version ? { isAccepted: true, version } : { isAccepted: false };
  }

  async showAgreementDialog(_options: { appKey: string }): Promise<unknown> {
    const scripted = readScript().dialog;
    let accepted: boolean;
    switch (scripted) {
      case null:
        // the dialog and its styles load only when it is shown: a start that reads the status needs neither
        accepted = await (await import('./agreement-dialog')).askUser();
        break;
      case 'accepted':
      case 'refused':
        accepted = scripted === 'accepted';
        break;
      case 'null':
        return null;
      case 'nonMap':
        return 'true';
      case 'failure':
        throw new Error('协议弹窗调用失败');
    }
    if (accepted) localStore()?.setItem(ACCEPTED_VERSION_KEY, AGREEMENT_VERSION);
    return { value: accepted };
  }
}
