import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { methodScript, type MethodScript, type RecordedMethodCall } from '../method-script';
import { exposeTestControls } from '../testHook';
import type { AlibcMethod } from './definitions';

// The browser stand-in's script, loaded with the plugin declaration so that a test can script
// answers before the app first calls the SDK.

/**
 * How the stand-in answers one method: `reply` is the text sent back (null: nothing), `error`
 * makes the call fail as the platform would, with that message, `delayMs` holds the answer back.
 */
export interface AlibcScriptedAnswer {
  reply?: string | null;
  error?: string;
  delayMs?: number;
}

/** One call as the stand-in received it. */
export type RecordedAlibcCall = RecordedMethodCall<AlibcMethod>;

declare module '../testHook' {
  interface TestControls {
    alibc: MethodScript<AlibcMethod, AlibcScriptedAnswer>;
  }
}

const answers: Partial<Record<AlibcMethod, AlibcScriptedAnswer>> = {};
const calls: RecordedMethodCall<AlibcMethod>[] = [];

export const alibcScript = /* @__PURE__ */ methodScript(answers, calls);
exposeTestControls('alibc', alibcScript);

/**
 * Records a call, then answers as scripted, or with `builtIn()` when nothing is scripted.
 * Rejects when the script says so.
 */
export async function scriptedCall(
  method: AlibcMethod,
  options: unknown,
  builtIn: () => string,
): Promise<string | null> {
  calls.push({ method, options });
  const a = answers[method];
  if (a?.delayMs) await new Promise((r) => setTimeout(r, a.delayMs));
  if (!a) return builtIn();
  if (a.error !== undefined) throw new CapacitorException(a.error, ExceptionCode.Unavailable);
  return a.reply === undefined ? builtIn() : a.reply;
}
