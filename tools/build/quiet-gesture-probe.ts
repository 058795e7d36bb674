import type { Plugin } from 'vite';

/** The gesture library's load-time probe for Safari's gesture events, and the same test without a throw. */
export const GESTURE_PROBE = "return 'constructor' in GestureEvent;";
export const QUIET_GESTURE_PROBE =
  "return typeof GestureEvent !== 'undefined' && 'constructor' in GestureEvent;";

const GESTURE_CORE = /[\\/]node_modules[\\/]@use-gesture[\\/]core[\\/]dist[\\/][^\\/]+\.js$/;

/** The probe of one gesture-library module rewritten; null when the module has no probe. */
export function quietGestureProbe(code: string, id: string): string | null {
  if (!GESTURE_CORE.test(id) || !code.includes('function supportsGestureEvents')) return null;
  if (!code.includes(GESTURE_PROBE))
    throw new Error(`quiet-gesture-probe: the GestureEvent probe of ${id} has changed`);
  return code.replace(GESTURE_PROBE, QUIET_GESTURE_PROBE);
}

/**
 * The gesture library tests for Safari's `GestureEvent` as it loads by reading the global inside a
 * try, which everywhere else throws a ReferenceError from the first-screen chunk's top-level code.
 * With an inspector attached (the browser tests and the start-up measurement drive Chromium
 * through one), V8 records the stack of every error it makes, with source positions, and for a
 * chunk's top-level code that means parsing the whole chunk again: about 100 ms at 4× CPU in a
 * cold start. The `typeof` test gives the same answer without the throw.
 */
export function quietGestureProbePlugin(): Plugin {
  return {
    name: 'quiet-gesture-probe',
    apply: 'build',
    transform(code, id) {
      const quiet = quietGestureProbe(code, id);
      // the probe and its replacement share one line: the lines of the map stay right
      return quiet === null ? null : { code: quiet, map: null };
    },
  };
}
