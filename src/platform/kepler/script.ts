import { exposeTestControls } from '../testHook';
import type { KeplerMethod, KeplerReply } from './definitions';

// The browser stand-in's script, loaded with the plugin declaration so that a test can script
// answers before the app first calls the SDK.

/** How the stand-in answers a method: a reply (null: none), or a failure with `error` as message. */
export interface KeplerScriptedAnswer {
  reply?: KeplerReply | null;
  error?: string;
}

export interface RecordedKeplerCall {
  method: KeplerMethod;
  options: unknown;
}

declare module '../testHook' {
  interface TestControls {
    kepler: {
      /** Answers every later call of `method` this way (null: back to no reply). */
      answer(method: KeplerMethod, answer: KeplerScriptedAnswer | null): void;
      /** The calls received so far, oldest first. */
      calls(): RecordedKeplerCall[];
      reset(): void;
    };
  }
}

let answers: Partial<Record<KeplerMethod, KeplerScriptedAnswer>> = {};
const calls: RecordedKeplerCall[] = [];

export const keplerScript = {
  answer: (method: KeplerMethod, answer: KeplerScriptedAnswer | null) => {
    if (answer) answers[method] = { ...answer };
    else delete answers[method];
  },
  calls: () => calls.map((c) => ({ ...c })),
  reset: () => {
    answers = {};
    calls.length = 0;
  },
};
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
