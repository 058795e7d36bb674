import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { GESTURE_PROBE, QUIET_GESTURE_PROBE, quietGestureProbe } from './quiet-gesture-probe';

const dist = fileURLToPath(new URL('../../node_modules/@use-gesture/core/dist/', import.meta.url));
const esm = readdirSync(dist).find((f) => /^actions-.*\.esm\.js$/.test(f))!;

// the probe as a function of the page's globals
const probe = (body: string) => new Function(`try { ${body} } catch (e) { return false; }`) as () => boolean;

describe('quietGestureProbe', () => {
  afterEach(() => {
    delete (globalThis as { GestureEvent?: unknown }).GestureEvent;
  });

  it('rewrites the probe of the installed gesture library', () => {
    const code = readFileSync(dist + esm, 'utf8');
    const quiet = quietGestureProbe(code, dist + esm)!;
    expect(quiet).toContain(QUIET_GESTURE_PROBE);
    expect(quiet).not.toContain(GESTURE_PROBE);
    expect(quiet.split('\n')).toHaveLength(code.split('\n').length);
  });

  it('answers as the original does, with and without the gesture events', () => {
    expect([probe(GESTURE_PROBE)(), probe(QUIET_GESTURE_PROBE)()]).toEqual([false, false]);
    (globalThis as { GestureEvent?: unknown }).GestureEvent = class {};
    expect([probe(GESTURE_PROBE)(), probe(QUIET_GESTURE_PROBE)()]).toEqual([true, true]);
  });

  it('leaves other modules alone and fails on a probe it does not know', () => {
    const other = '/p/node_modules/@use-gesture/react/dist/index.esm.js';
    expect(quietGestureProbe(`function supportsGestureEvents() { ${GESTURE_PROBE} }`, other)).toBeNull();
    expect(quietGestureProbe('export const a = 1;', dist + esm)).toBeNull();
    expect(() =>
      quietGestureProbe('function supportsGestureEvents() { return !!window.GestureEvent; }', dist + esm),
    ).toThrow(/has changed/);
  });
});
