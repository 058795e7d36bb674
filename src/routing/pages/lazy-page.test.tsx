// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes, type PageProps } from '../app-routes';
import {
  failedModuleUrl,
  lazyPage,
  setPagePrerequisite,
  staleChunkRecovery,
  type LazyPage,
} from './lazy-page';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const FORGET = '/flutter/pages/user/forget/forget';

function Page({ args }: PageProps) {
  return <div data-testid="the-page">{String(args?.['invid'] ?? '')}</div>;
}

/** A loader whose answers the test gives one by one. */
function scriptedLoader() {
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const page = lazyPage<PageProps>(
    () =>
      new Promise((resolve, reject) => {
        calls.push({ resolve: () => resolve(Page), reject });
      }),
  );
  return { page, calls };
}

let host: HTMLElement;
let root: Root;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  AppRoutes.resetPages();
  setPagePrerequisite(() => Promise.resolve());
});

const shown = () => host.querySelector('[data-testid]')?.getAttribute('data-testid');
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

async function open(page: LazyPage<PageProps>, args?: Record<string, unknown>) {
  AppRoutes.registerPage('ForgetPasswordPage', page);
  const route = AppRoutes.onGenerateRoute({ name: FORGET, arguments: args });
  await act(async () => root.render(route.buildContent()));
}

describe('a lazily registered page', () => {
  it('shows the loading page, then the page with its arguments', async () => {
    const { page, calls } = scriptedLoader();
    await open(page, { invid: 'A1' });
    expect(shown()).toBe('page-loading');
    calls[0]!.resolve();
    await flush();
    expect(host.querySelector('[data-testid="the-page"]')?.textContent).toBe('A1');
  });

  it('shows the page error on a failed fetch, and its retry fetches again', async () => {
    const { page, calls } = scriptedLoader();
    await open(page);
    calls[0]!.reject(new Error('chunk failed'));
    await flush();
    expect(shown()).toBe('page-load-error');
    expect(host.textContent).toContain('页面出现错误');

    const retry = [...host.querySelectorAll('button')].find((b) => b.textContent === '重试')!;
    await act(async () => retry.click());
    expect(calls).toHaveLength(2);
    expect(shown()).toBe('page-loading');
    calls[1]!.resolve();
    await flush();
    expect(shown()).toBe('the-page');
  });

  it('is fetched once for all its routes, and a preload makes the first showing immediate', async () => {
    const { page, calls } = scriptedLoader();
    AppRoutes.registerPage('ForgetPasswordPage', page);
    AppRoutes.preloadRoute(FORGET);
    AppRoutes.preloadRoute(FORGET);
    expect(calls).toHaveLength(1);
    calls[0]!.resolve();
    await flush();
    await open(page);
    expect(shown()).toBe('the-page');
    expect(calls).toHaveLength(1);
  });

  it("shows only once the pages' shared prerequisite has loaded too; its failure is a page error", async () => {
    const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
    setPagePrerequisite(() => new Promise<void>((resolve, reject) => loads.push({ resolve, reject })));
    const { page, calls } = scriptedLoader();
    await open(page);
    calls[0]!.resolve();
    loads[0]!.reject(new Error('chunk failed'));
    await flush();
    expect(shown()).toBe('page-load-error');

    const retry = [...host.querySelectorAll('button')].find((b) => b.textContent === '重试')!;
    await act(async () => retry.click());
    expect([calls.length, loads.length]).toEqual([2, 2]);
    calls[1]!.resolve();
    await flush();
    expect(shown()).toBe('page-loading');
    loads[1]!.resolve();
    await flush();
    expect(shown()).toBe('the-page');
  });

  const CHUNK = 'http://127.0.0.1/assets/forget-page-x1.js';
  it.each<[string, Error, boolean, boolean]>([
    [
      'kept by the browser while the chunk can be fetched: reloads',
      new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`),
      true,
      true,
    ],
    [
      'while the chunk still cannot be fetched: the page error',
      new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`),
      false,
      false,
    ],
    ['that names no module: the page error', new Error('chunk failed'), true, false],
  ])('a retry that fails again, %s', async (_t, error, reachable, reloads) => {
    const reach = vi.spyOn(staleChunkRecovery, 'reachable').mockResolvedValue(reachable);
    const reload = vi.spyOn(staleChunkRecovery, 'reload').mockImplementation(() => undefined);
    const { page, calls } = scriptedLoader();
    await open(page);
    calls[0]!.reject(error);
    await flush();
    // the first failure never reloads: the user decides when to try again
    expect([shown(), reach.mock.calls.length]).toEqual(['page-load-error', 0]);
    const retry = [...host.querySelectorAll('button')].find((b) => b.textContent === '重试')!;
    await act(async () => retry.click());
    calls[1]!.reject(error);
    await flush();
    expect([shown(), reload.mock.calls.length]).toEqual([
      reloads ? 'page-loading' : 'page-load-error',
      reloads ? 1 : 0,
    ]);
    expect(reach.mock.calls).toEqual(failedModuleUrl(error) ? [[CHUNK]] : []);
    vi.restoreAllMocks();
  });

  it('a retry whose page was left while the chunk was being checked reloads nothing', async () => {
    let answer!: (ok: boolean) => void;
    vi.spyOn(staleChunkRecovery, 'reachable').mockReturnValue(new Promise((r) => (answer = r)));
    const reload = vi.spyOn(staleChunkRecovery, 'reload').mockImplementation(() => undefined);
    const error = new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);
    const { page, calls } = scriptedLoader();
    await open(page);
    calls[0]!.reject(error);
    await flush();
    const retry = [...host.querySelectorAll('button')].find((b) => b.textContent === '重试')!;
    await act(async () => retry.click());
    calls[1]!.reject(error);
    await flush();
    act(() => root.render(null));
    answer(true);
    await flush();
    expect(reload).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
