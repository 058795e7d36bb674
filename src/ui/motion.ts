/** Timing helpers for animations driven frame by frame. */

/** The cubic ease-in-out curve (0.42, 0, 0.58, 1) at time fraction `t`. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(s) is monotone: find s by bisection, then take y(s)
  const at = (s: number, a: number, b: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 30; k++) {
    const mid = (lo + hi) / 2;
    if (at(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return at((lo + hi) / 2, 0, 1);
}

/**
 * Calls `tick` with the time fraction (0 < f <= 1) on every animation frame for `ms`; resolves
 * after the frame that reached 1, or at once (without that frame) when `cancelled` turns true.
 */
export function animateFrames(
  ms: number,
  tick: (f: number) => void,
  cancelled: () => boolean = () => false,
): Promise<void> {
  return new Promise((resolve) => {
    const start = performance.now();
    const step = () => {
      if (cancelled()) return resolve();
      const f = ms <= 0 ? 1 : Math.min(1, (performance.now() - start) / ms);
      tick(f);
      if (f < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

const scrolling = new WeakMap<HTMLElement, { stop: boolean }>();

/** Scrolls an element sideways to `left` over `ms` on the ease-in-out curve; a new call replaces one running. */
export function animateScrollLeft(el: HTMLElement, left: number, ms: number): Promise<void> {
  const previous = scrolling.get(el);
  if (previous) previous.stop = true;
  const run = { stop: false };
  scrolling.set(el, run);
  const from = el.scrollLeft;
  return animateFrames(
    ms,
    (f) => {
      el.scrollLeft = from + (left - from) * easeInOut(f);
    },
    () => run.stop,
  );
}
