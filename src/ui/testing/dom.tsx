/**
 * Helpers for the component tests of the shared widgets (happy-dom): mount a view, click, and
 * capture log lines.
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Log, LogLevel } from '@/core/log/log';
import { EncryptedImageProvider } from '../image/encrypted-image-provider';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Asset pictures are not fetched in component tests.
EncryptedImageProvider.setReader(async () => new Uint8Array());

export interface Mounted {
  host: HTMLElement;
  root: Root;
  render(node: ReactNode): void;
  unmount(): void;
}

export function mount(node: ReactNode): Mounted {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(node));
  return {
    host,
    root,
    render: (next) => act(() => root.render(next)),
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

export function click(el: Element | null | undefined): void {
  if (!el) throw new Error('nothing to click');
  act(() => {
    (el as HTMLElement).click();
  });
}

/** Runs pending effects and microtasks inside act. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

export interface LogLine {
  level: 'debug' | 'info' | 'warning' | 'error';
  message: string;
}

/** Sends every log line into an array from now until `Log.reset`. */
export function captureLog(): LogLine[] {
  const lines: LogLine[] = [];
  const names: Record<number, LogLine['level']> = {
    [LogLevel.debug]: 'debug',
    [LogLevel.info]: 'info',
    [LogLevel.warning]: 'warning',
    [LogLevel.error]: 'error',
  };
  void Log.init({ write: (level, message) => lines.push({ level: names[level] ?? 'info', message }) });
  return lines;
}

export const byTestId = (root: ParentNode, id: string): HTMLElement | null =>
  root.querySelector<HTMLElement>(`[data-testid="${id}"]`);

export const allByTestId = (root: ParentNode, id: string): HTMLElement[] => [
  ...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`),
];

/** Types into an input React listens to: the value setter React watches, then an input event. */
export function typeText(input: HTMLInputElement, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
