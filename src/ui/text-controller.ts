import { useSyncExternalStore } from 'react';

/** Holds a text that views follow (a field's text, a shown message); its owner reads, sets and may clear it. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Reads a controller's text and re-renders when it changes. */
export function useControllerText(controller: Pick<TextController, 'text' | 'subscribe'>): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
