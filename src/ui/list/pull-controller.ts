import { useSyncExternalStore } from 'react';

/** Stages of a pull-down. */
export enum PullMode {
  /** Pulling, not yet far enough. */
  drag = 'drag',
  /** Far enough: releasing starts the refresh. */
  armed = 'armed',
  /** Released while armed; the refresh is starting. */
  snap = 'snap',
  refresh = 'refresh',
  done = 'done',
  /** Released before armed, or dragged back up. */
  canceled = 'canceled',
  error = 'error',
}

/** The current pull, absent when none is in progress. */
export interface PullInfo {
  readonly mode: PullMode;
  /** Visible height of the header. */
  readonly dragOffset: number;
}

export interface PullOptions {
  /** Header height at which releasing refreshes. */
  armedOffset: number;
  /** Largest header height; absent: no limit. */
  maxDragOffset?: number;
  /** Pull-back duration after a refresh or a cancel (linear). */
  pullBackMs?: number;
  /** How long done/error stay before the pull-back. */
  resultHoldMs?: number;
  /** Answers whether the refresh succeeded. A throw counts as failure. */
  onRefresh: () => Promise<boolean>;
}

/** Finger travel per header pixel. */
const RESISTANCE = 2;

/**
 * The pull-to-refresh gesture over one scroll element: a pull that starts at the top edge grows a
 * header; releasing it armed runs the refresh. State lives outside React so that only the views
 * that show the header re-render while the finger moves.
 */
export class PullController {
  private info: PullInfo | null = null;
  private readonly listeners = new Set<() => void>();
  private startY: number | null = null;
  private pulling = false;
  private busy = false;
  private animation = 0;
  private detach: (() => void) | null = null;

  constructor(public options: PullOptions) {}

  get current(): PullInfo | null {
    return this.info;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private set(info: PullInfo | null): void {
    const same =
      info === this.info ||
      (info !== null &&
        this.info !== null &&
        info.mode === this.info.mode &&
        info.dragOffset === this.info.dragOffset);
    if (same) return;
    this.info = info;
    for (const l of [...this.listeners]) l();
  }

  /** Listens to touches (and mouse drags) on the scroll element; replaces an earlier element. */
  attach(el: HTMLElement): () => void {
    this.detach?.();
    const atTop = () => el.scrollTop <= 0;
    const begin = (y: number) => {
      if (this.busy || !atTop()) return;
      cancelAnimationFrame(this.animation);
      this.startY = y;
      this.pulling = false;
    };
    const move = (y: number, e: Event) => {
      if (this.startY === null || this.busy) return;
      const dy = y - this.startY;
      if (!this.pulling) {
        if (dy <= 0 || !atTop()) {
          if (dy < 0) this.startY = null;
          return;
        }
        this.pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      let offset = Math.max(0, dy / RESISTANCE);
      const max = this.options.maxDragOffset;
      if (max !== undefined) offset = Math.min(offset, max);
      if (offset <= 0) {
        this.set({ mode: PullMode.canceled, dragOffset: 0 });
        return;
      }
      this.set({
        mode: offset >= this.options.armedOffset ? PullMode.armed : PullMode.drag,
        dragOffset: offset,
      });
    };
    const end = () => {
      if (this.startY === null) return;
      this.startY = null;
      if (!this.pulling) return;
      this.pulling = false;
      this.release();
    };
    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0]!.clientY);
    const onTouchMove = (e: TouchEvent) => e.touches.length === 1 && move(e.touches[0]!.clientY, e);
    let mouseDown = false;
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      mouseDown = true;
      begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => mouseDown && move(e.clientY, e);
    const onMouseUp = () => {
      if (!mouseDown) return;
      mouseDown = false;
      end();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    const off = () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      cancelAnimationFrame(this.animation);
      if (this.detach === off) this.detach = null;
    };
    this.detach = off;
    return off;
  }

  /** Ends a pull: armed starts the refresh, anything else is a cancel. */
  release(): void {
    const info = this.info;
    if (!info) return;
    if (info.mode !== PullMode.armed) {
      this.set({ mode: PullMode.canceled, dragOffset: info.dragOffset });
      this.pullBack(PullMode.canceled);
      return;
    }
    void this.runRefresh();
  }

  /** Runs the refresh as if the user had pulled (a refresh started by code). */
  async runRefresh(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    const hold = Math.min(this.info?.dragOffset ?? this.options.armedOffset, this.options.armedOffset);
    this.set({ mode: PullMode.snap, dragOffset: hold });
    this.set({ mode: PullMode.refresh, dragOffset: hold });
    let ok = false;
    try {
      ok = await this.options.onRefresh();
    } catch {
      ok = false;
    }
    const mode = ok ? PullMode.done : PullMode.error;
    this.set({ mode, dragOffset: hold });
    await new Promise((r) => setTimeout(r, this.options.resultHoldMs ?? 300));
    this.pullBack(mode);
    return ok;
  }

  private pullBack(mode: PullMode): void {
    const from = this.info?.dragOffset ?? 0;
    const ms = this.options.pullBackMs ?? 400;
    const start = performance.now();
    cancelAnimationFrame(this.animation);
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      const offset = from * (1 - t);
      if (t >= 1) {
        this.busy = false;
        this.set(null);
        return;
      }
      this.set({ mode, dragOffset: offset });
      this.animation = requestAnimationFrame(step);
    };
    this.animation = requestAnimationFrame(step);
  }
}

/** The current pull of a controller, re-rendering on every change. */
export function usePullInfo(controller: PullController): PullInfo | null {
  return useSyncExternalStore(controller.subscribe, () => controller.current);
}
