// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WEB_LOAD_TIMEOUT_MS, WebLoadStatus } from './load-timeout';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
  vi.useRealTimers();
});

const reload = vi.fn();
const render = (loading: boolean) =>
  act(() => root.render(<WebLoadStatus loading={loading} reload={reload} />));
const shown = () =>
  host.querySelector('[data-testid="web-load-error"]')
    ? 'error'
    : host.querySelector('[data-testid="web-view-spinner"]')
      ? 'spinner'
      : 'nothing';
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('WebLoadStatus', () => {
  it('a load that never ends turns into the error view; retry reloads and times the next load afresh', () => {
    render(true);
    wait(WEB_LOAD_TIMEOUT_MS - 1);
    expect(shown()).toBe('spinner');
    wait(1);
    expect(shown()).toBe('error');
    expect(host.textContent).toContain('加载超时');

    act(() => host.querySelector('button')!.click());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('spinner');
    wait(WEB_LOAD_TIMEOUT_MS);
    expect(shown()).toBe('error');
  });

  it('a load that ends in time shows nothing; one that ends late clears the error view', () => {
    render(true);
    wait(1000);
    render(false);
    wait(WEB_LOAD_TIMEOUT_MS * 2);
    expect(shown()).toBe('nothing');

    render(true);
    wait(WEB_LOAD_TIMEOUT_MS);
    expect(shown()).toBe('error');
    render(false);
    expect(shown()).toBe('nothing');
    // the next navigation starts its own clock
    render(true);
    wait(WEB_LOAD_TIMEOUT_MS - 1);
    expect(shown()).toBe('spinner');
  });
});
