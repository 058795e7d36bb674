import { methodScript, type MethodScript, type RecordedMethodCall } from '../method-script';
import { exposeTestControls } from '../testHook';
import type { KeplerMethod, KeplerReply } from './definitions';

// The browser stand-in's script, loaded with the plugin declaration so that a test can script
// answers before the app first calls the SDK.

/** How the stand-in answers a method: a reply (null: none), or a failure with `error` as message. */
export interface KeplerScriptedAnswer {
  reply?: KeplerReply | null;
  error?: string;
}

export type RecordedKeplerCall = RecordedMethodCall<KeplerMethod>;

declare module '../testHook' {
  interface TestControls {
    kepler: MethodScript<KeplerMethod, KeplerScriptedAnswer>;
  }
}

const answers: Partial<Record<KeplerMethod, KeplerScriptedAnswer>> = {};
const calls: RecordedMethodCall<KeplerMethod>[] = [];

export const keplerScript = /* @__PURE__ */ methodScript(answers, calls);
exposeTestControls('kepler', keplerScript);

/** Records a call and answers as scripted; unscripted calls get no reply. */
export async function scriptedKeplerCall(
  method: KeplerMethod,
  options: unknown,
): Promise<KeplerReply | null> {
  calls.push({ method, options });
  const a = answers[method];
  if (a?.error !== undefined) throw new Error(a.error);
  return a?.reply ?? null;
}
