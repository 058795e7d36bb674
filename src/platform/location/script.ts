import { exposeTestControls } from '../testHook';

// Loaded with the plugin declaration, so a test can script answers before the app's first call.

export type LocationMethod =
  'init' | 'getLocation' | 'getInputTips' | 'searchPOIById' | 'isLocationServiceEnabled';

/**
 * How the stand-in answers a method: `value` is sent back as it is (a map, JSON text, a bool;
 * undefined: nothing), `error` fails the call with that message, `delayMs` holds the answer back.
 */
export interface ScriptedLocationAnswer {
  value?: unknown;
  error?: string;
  delayMs?: number;
}

declare module '../testHook' {
  interface TestControls {
    location: {
      /** Answers every later call of `method` this way (null: back to the built-in answer). */
      answer(method: LocationMethod, answer: ScriptedLocationAnswer | null): void;
      /** How many "init" calls the stand-in received. */
      initCount(): number;
      /** The arguments of every call, oldest first. */
      calls(): { method: LocationMethod; options: unknown }[];
      /** Pushes an "onLocationChanged" event. */
      push(value: unknown): void;
      reset(): void;
    };
  }
}

const answers = new Map<LocationMethod, ScriptedLocationAnswer>();
const calls: { method: LocationMethod; options: unknown }[] = [];
const pushListeners = new Set<(value: unknown) => void>();

export const locationScript = {
  answer(method: LocationMethod, answer: ScriptedLocationAnswer | null): void {
    if (answer) answers.set(method, { ...answer });
    else answers.delete(method);
  },
  scripted: (method: LocationMethod) => answers.get(method),
  record(method: LocationMethod, options: unknown): void {
    calls.push({ method, options });
  },
  initCount: () => calls.filter((c) => c.method === 'init').length,
  calls: () => calls.map((c) => ({ ...c })),
  onPush(listener: (value: unknown) => void): () => void {
    pushListeners.add(listener);
    return () => pushListeners.delete(listener);
  },
  push(value: unknown): void {
    for (const l of [...pushListeners]) l(value);
  },
  reset(): void {
    answers.clear();
    calls.length = 0;
  },
};

exposeTestControls('location', {
  answer: locationScript.answer,
  initCount: locationScript.initCount,
  calls: locationScript.calls,
  push: locationScript.push,
  reset: locationScript.reset,
});
