import { exposeTestControls } from '../testHook';

/**
 * What the browser stand-in of the agreement channel answers. Tests script the answers of both
 * calls; a script lives in the session storage, so it also holds after a reload.
 */
export type ScriptedAgreementAnswer = 'accepted' | 'refused' | 'null' | 'nonMap' | 'failure';

interface AgreementScript {
  status: ScriptedAgreementAnswer | null;
  dialog: ScriptedAgreementAnswer | null;
}

/** Where the browser stand-in keeps the acceptance (the native side's job on the device). */
export const ACCEPTED_VERSION_KEY = 'agreement.accepted_version';
const SCRIPT_KEY = 'agreement.test_script';

function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export function localStore(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function readScript(): AgreementScript {
  if (!__TEST_HOOK__) return { status: null, dialog: null };
  try {
    const raw = sessionStore()?.getItem(SCRIPT_KEY);
    const parsed = raw ? (JSON.parse(raw) as Partial<AgreementScript>) : {};
    return { status: parsed.status ?? null, dialog: parsed.dialog ?? null };
  } catch {
    return { status: null, dialog: null };
  }
}

function writeScript(patch: Partial<AgreementScript>): void {
  sessionStore()?.setItem(SCRIPT_KEY, JSON.stringify({ ...readScript(), ...patch }));
}

declare module '../testHook' {
  interface TestControls {
    agreement: {
      /** Scripts the answer of "getAgreementStatus"; null goes back to the stored acceptance. */
      answerStatusWith(answer: ScriptedAgreementAnswer | null): void;
      /** Scripts the answer of "showAgreementDialog"; null shows the dialog again. */
      answerDialogWith(answer: ScriptedAgreementAnswer | null): void;
      /** Whether the acceptance is stored. */
      isAccepted(): boolean;
      /** Forgets the acceptance and both scripts. */
      reset(): void;
    };
  }
}

exposeTestControls('agreement', {
  answerStatusWith: (answer) => writeScript({ status: answer }),
  answerDialogWith: (answer) => writeScript({ dialog: answer }),
  isAccepted: () => Boolean(localStore()?.getItem(ACCEPTED_VERSION_KEY)),
  reset: () => {
    sessionStore()?.removeItem(SCRIPT_KEY);
    localStore()?.removeItem(ACCEPTED_VERSION_KEY);
  },
});
