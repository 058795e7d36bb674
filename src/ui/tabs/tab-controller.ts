import { useSyncExternalStore } from 'react';

/** The selection of a row of tabs, shared by a tab bar and the views it switches. */
export class TabController {
  private _index: number;
  private _previous: number;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  /** The initial index is bounded to the tabs (0 with no tabs). */
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = clampTabIndex(initialIndex, length);
    this._previous = this._index;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previous;
  }

  /** Selects a tab; out-of-range indexes and a disposed controller are ignored. */
  animateTo(index: number): void {
    if (this.disposed || index < 0 || index >= this.length || index === this._index) return;
    this._previous = this._index;
    this._index = index;
    for (const l of [...this.listeners]) l();
  }

  set index(index: number) {
    this.animateTo(index);
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A selected index bounded to 0 … length − 1 (0 when there are no tabs). */
export function clampTabIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(index, 0), length - 1);
}

/** The controller's index, re-rendering on change. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.index);
}
