/**
 * Helpers for the component and page tests of the account feature (happy-dom): a React root on
 * a fresh element, typing into controlled inputs, taps, and waiting while renders and requests run.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { expect } from 'vitest';
import { resetOverlayForTests } from '@/ui/overlay/overlay-host';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface TestRoot {
  host: HTMLElement;
  root: Root;
}

/** A React root on a new element at the end of the document. */
export function createTestRoot(): TestRoot {
  const host = document.createElement('div');
  document.body.appendChild(host);
  return { host, root: createRoot(host) };
}

/** Takes down the overlay root and everything else in the document. */
export function clearDocument(): void {
  resetOverlayForTests();
  document.body.innerHTML = '';
}

/** Unmounts the root, then clears the document. */
export function removeTestRoot({ root }: TestRoot): void {
  act(() => root.unmount());
  clearDocument();
}

/** Types into a React-controlled input: the value setter React watches, then an input event. */
export function typeInto(input: HTMLInputElement, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

export const tap = (el: Element) => act(async () => (el as HTMLElement).click());

/** Lets timers, requests and renders run for `ms` inside act. */
export const settle = (ms = 20) => act(async () => new Promise((r) => setTimeout(r, ms)));

/** Waits (up to 3 s) until `check` holds, letting requests and renders run. */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 150 && !check(); i++) await settle();
  expect(check()).toBe(true);
}

/** The texts of the toasts on screen, oldest first. */
export const toasts = () =>
  [...document.querySelectorAll('[data-testid="app-toast"]')].map((t) => t.textContent);
