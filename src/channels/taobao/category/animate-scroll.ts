/** The ease-in-out curve (0.42, 0, 0.58, 1) at time fraction `t`. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(s) of the curve is monotone: find s by bisection, then take y(s)
  const bez = (s: number, a: number, b: number) => 3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 30; k++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

const running = new WeakMap<HTMLElement, number>();

/** Scrolls an element to `top` (clamped) over `ms` on the ease-in-out curve; a new call replaces one running. */
export function animateScrollTo(el: HTMLElement, top: number, ms: number): void {
  const previous = running.get(el);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const from = el.scrollTop;
  const to = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight));
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) running.set(el, requestAnimationFrame(step));
    else running.delete(el);
  };
  running.set(el, requestAnimationFrame(step));
}
