// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type Mounted } from '@/ui/testing/dom';
import { WEB_LOAD_TIMEOUT_MS, WebLoadStatus } from './load-timeout';

let view: Mounted;
let host: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers();
  view = mount(null);
  host = view.host;
});
afterEach(() => {
  view.unmount();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

const reload = vi.fn();
const render = (loading: boolean) => view.render(<WebLoadStatus loading={loading} reload={reload} />);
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
