import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, LogLevel } from '@/net/testing/local-backend';
import { Log } from '@/core/log/log';
import { AnalyticsRouteObserver, type PageViewTrackerLike } from './analytics-route-observer';
import { RouteAwareObserver } from './route-aware-observer';
import { RouteTracker, type ObservedRoute } from './route-tracker';
import { isTabRootRouteName } from './tab-root';

const page = (name?: string): ObservedRoute => ({
  settings: name === undefined ? {} : { name },
  isPopup: false,
});
const dialog = (name?: string): ObservedRoute => ({ settings: { name }, isPopup: true });
const nameOf = (r: ObservedRoute) => r.settings?.name ?? '(none)';

let events: string[];
let home: ReturnType<typeof vi.fn<(n: unknown) => void>>;
let observer: AnalyticsRouteObserver;

beforeEach(() => {
  RouteTracker.reset();
  events = [];
  const tracker: PageViewTrackerLike = {
    enter: (r, p) => events.push(`enter ${nameOf(r)} from ${p ? nameOf(p) : '-'}`),
    leave: (r) => events.push(`leave ${nameOf(r)}`),
  };
  home = vi.fn<(n: unknown) => void>();
  observer = new AnalyticsRouteObserver(tracker, home);
  observer.navigator = 'nav';
});
afterEach(async () => {
  vi.useRealTimers();
  await Log.init({ write: () => undefined });
});

describe('AnalyticsRouteObserver', () => {
  it('push A, push B, pop B: current route follows; page views enter and leave', () => {
    const a = page('/a');
    const b = page('/b');
    observer.didPush(a, undefined);
    observer.didPush(b, a);
    expect(RouteTracker.currentRoute).toBe('/b');
    observer.didPop(b, a);
    expect(RouteTracker.currentRoute).toBe('/a');
    expect(events).toEqual([
      'enter /a from -',
      'enter /b from /a',
      'leave /a',
      'leave /b',
      'enter /a from /b',
    ]);
  });

  it('closing a dialog keeps its name as the current route', () => {
    const a = page('/a');
    const d = dialog('clipboard_search_dialog');
    observer.didPush(a, undefined);
    observer.didPush(d, a);
    observer.didPop(d, a);
    expect(RouteTracker.currentRoute).toBe('clipboard_search_dialog');
  });

  it('popping onto nothing goes home after the frame', async () => {
    vi.useFakeTimers();
    const lines = await captureLog();
    observer.didPop(page('/x'), undefined);
    expect(home).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(home).toHaveBeenCalledWith('nav');
    expect(lines.some((l) => l.level === LogLevel.warning)).toBe(true);
  });

  it.each([
    ['a page without a name', page()],
    ['a dialog left open', dialog()],
  ])('popping a page onto %s below it stays there', (_w, below) => {
    vi.useFakeTimers();
    observer.didPop(page('/x'), below);
    vi.runAllTimers();
    expect(home).not.toHaveBeenCalled();
  });

  it('does not go home once detached from its navigator', () => {
    vi.useFakeTimers();
    observer.didPop(page('/x'), undefined);
    observer.navigator = null;
    vi.runAllTimers();
    expect(home).not.toHaveBeenCalled();
  });

  it('replace and remove feed the tracker', () => {
    observer.didReplace(page('/new'), page('/old'));
    observer.didRemove(page('/gone'));
    expect(RouteTracker.currentRoute).toBe('/new');
    expect(events).toEqual(['leave /old', 'enter /new from /old', 'leave /gone']);
  });

  it('logs page-view failures and goes on', async () => {
    const lines = await captureLog();
    const failing = new AnalyticsRouteObserver(
      {
        enter: () => Promise.reject(new Error('offline')),
        leave: () => {
          throw new Error('boom');
        },
      },
      home,
    );
    failing.didPush(page('/b'), page('/a'));
    await new Promise((r) => setTimeout(r, 0));
    expect(RouteTracker.currentRoute).toBe('/b');
    expect(lines.filter((l) => l.level === LogLevel.error)).toHaveLength(2);
  });

  it('logs a change of the current route only when the name changes', async () => {
    const lines = await captureLog();
    RouteTracker.setCurrentRoute(page('/a'));
    RouteTracker.setCurrentRoute(page('/a'));
    RouteTracker.setCurrentRoute(page('/b'));
    expect(lines.map((l) => l.message)).toEqual(['当前页面更新: null -> /a', '当前页面更新: /a -> /b']);
  });
});

describe('RouteAwareObserver', () => {
  it('tells a subscribed page when it is covered and uncovered', () => {
    const o = new RouteAwareObserver();
    const a = page('/a');
    const b = page('/b');
    const calls: string[] = [];
    o.subscribe(
      {
        didPush: () => calls.push('push'),
        didPushNext: () => calls.push('pushNext'),
        didPopNext: () => calls.push('popNext'),
      },
      a,
    );
    o.didPush(b, a);
    o.didPop(b, a);
    expect(calls).toEqual(['push', 'pushNext', 'popNext']);
  });
});

describe('isTabRootRouteName', () => {
  const registry = (ready: boolean) => ({
    ready,
    indexOfRoute: (n: string) => (n === '/flutter/pages/my/my' ? 3 : -1),
  });
  it.each([
    [undefined, true, false],
    ['/', false, true],
    ['/flutter/pages/my/my', true, true],
    ['/flutter/pages/my/my', false, false],
    ['/flutter/pages/user/setting/setting', true, false],
  ])('%s with the registry ready=%s → %s', (name, ready, expected) => {
    expect(isTabRootRouteName(name, registry(ready))).toBe(expected);
  });
});
