// Start-up work that draws nothing on the first screen (push, analytics, the upgrade check, the
// clipboard, the theme request) waits for the home's first goods, so that it never delays them.

/** Longest such work waits once the root view is up: a first screen without goods must not hold it. */
export const FIRST_SCREEN_WAIT_MS = 3000;

let drawn = false;
let started = false;
let markDrawn: () => void = () => undefined;
let firstScreen: Promise<void> = Promise.resolve();
let fallback: ReturnType<typeof setTimeout> | null = null;

/** Starts waiting afresh (at load, and for tests). */
export function resetFirstScreen(): void {
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  drawn = false;
  started = false;
  firstScreen = new Promise<void>((resolve) => {
    markDrawn = () => {
      drawn = true;
      resolve();
    };
  });
}
resetFirstScreen();

/** The home's first goods are in the page (or their first load ended without any). */
export function firstScreenDrawn(): void {
  markDrawn();
}

/** The root view is up: from now on the work waits at most `FIRST_SCREEN_WAIT_MS`. */
export function armFirstScreenWait(ms = FIRST_SCREEN_WAIT_MS): void {
  if (drawn || fallback !== null) return;
  fallback = setTimeout(markDrawn, ms);
}

/** Resolves once the first screen has been drawn (or the wait ran out). */
export function afterFirstScreen(): Promise<void> {
  return firstScreen;
}

/**
 * `afterFirstScreen`, but at most `ms` from now: for work asked before the root view is up, which
 * arms the wait (a start-up that fails before it would hold such work for good).
 */
export function afterFirstScreenWithin(ms = FIRST_SCREEN_WAIT_MS): Promise<void> {
  if (drawn) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void firstScreen.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The root view is drawing the app: from now until the first screen, web pictures wait. */
export function firstScreenStarted(): void {
  started = true;
}

/**
 * Whether the first screen is still to come. Web pictures start loading after it: decoding dozens
 * of them at once would hold back the frame that shows the first goods.
 */
export function firstScreenPending(): boolean {
  return started && !drawn;
}
