import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is swiping, not pressing. */
const MOVE_TOLERANCE_PX = 10;

/**
 * Pointer handlers (touch or mouse) that call `onLongPress` once a press has lasted about half a
 * second without moving. The click that ends a long press is swallowed (a finger's click lands on
 * whatever opened under it, such as a sheet's barrier), and the browser's context menu never opens. The press is followed on the window: the pager captures the pointer, so the
 * pressed element itself stops seeing its moves.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopFollowing = useRef<(() => void) | null>(null);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    stopFollowing.current?.();
    stopFollowing.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0 && e.pointerType === 'mouse') return;
      cancel();
      const start = { x: e.clientX, y: e.clientY };
      const move = (m: globalThis.PointerEvent) => {
        if (Math.hypot(m.clientX - start.x, m.clientY - start.y) > MOVE_TOLERANCE_PX) cancel();
      };
      window.addEventListener('pointermove', move, true);
      window.addEventListener('pointerup', cancel, true);
      window.addEventListener('pointercancel', cancel, true);
      stopFollowing.current = () => {
        window.removeEventListener('pointermove', move, true);
        window.removeEventListener('pointerup', cancel, true);
        window.removeEventListener('pointercancel', cancel, true);
      };
      timer.current = setTimeout(() => {
        cancel();
        swallowNextClick();
        latest.current();
      }, LONG_PRESS_MS);
    },
    onContextMenu: (e: MouseEvent) => e.preventDefault(),
  };
}

/** Drops the click the lifted finger or button is about to make; gone after a second anyway. */
function swallowNextClick(): void {
  const swallow = (e: Event) => {
    // a download link that the press itself started (saving a picture in a browser) goes on
    if (e.target instanceof HTMLAnchorElement && e.target.download !== '') return;
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const done = () => {
    window.removeEventListener('click', swallow, true);
    clearTimeout(timeout);
  };
  const timeout = setTimeout(done, 1000);
  window.addEventListener('click', swallow, true);
}
