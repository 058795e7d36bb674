/*
 * Drives BrowserHistorySync with a real AppNavigator and an in-memory browser, then checks the two
 * address helpers on tables of cases. Stack changes reach the history through a queued microtask,
 * while history moves come back as popstate events from a timer. So the tests wait with tick()
 * after moving the browser and with settled() after changing the stack, before comparing entries,
 * index and route names.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { BrowserHistorySync, addressOf, routeFromLocation, type HistoryHost } from './history';
import { DialogRoute, PageRoute, RoutePredicates, type RouteSettings } from './route';

/** A session history like the browser's: popstate arrives asynchronously after go(). */
class FakeBrowser implements HistoryHost {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  private listeners = new Set<(e: { state: unknown }) => void>();
  /**
   * The instance comes in as b because inside the state getter "this" would be the history object.
   */
  readonly history = ((b: FakeBrowser) => ({
    get state() {
      return b.entries[b.index]!.state;
    },
    pushState: (state: unknown, _u: string, url?: string) => {
      b.entries = b.entries.slice(0, b.index + 1);
      b.entries.push({ state, url: url ?? b.entries[b.index]!.url });
      b.index++;
    },
    replaceState: (state: unknown, _u: string, url?: string) => {
      b.entries[b.index] = { state, url: url ?? b.entries[b.index]!.url };
    },
    go: (delta: number) => {
      setTimeout(() => {
        // Clamped to both ends: go(-1) at index 0 stays at 0 and fires no popstate.
        const next = Math.max(0, Math.min(b.entries.length - 1, b.index + delta));
        if (next === b.index) return;
        b.index = next;
        for (const l of b.listeners) l({ state: b.entries[next]!.state });
      }, 0);
    },
  }))(this);
  constructor(start = '/') {
    this.entries[0]!.url = start;
  }
  get location() {
    const u = new URL(this.entries[this.index]!.url, 'http://app.test');
    return { origin: 'http://app.test', pathname: u.pathname, search: u.search };
  }
  get url() {
    return this.entries[this.index]!.url;
  }
  addEventListener(_t: 'popstate', l: (e: { state: unknown }) => void) {
    this.listeners.add(l);
  }
  removeEventListener(_t: 'popstate', l: (e: { state: unknown }) => void) {
    this.listeners.delete(l);
  }
}
function setup(...start: string[]) {
  const browser = new FakeBrowser();
  const nav = new AppNavigator({ onGenerateRoute: (s: RouteSettings) => new PageRoute(() => null, s) });
  // These routes exist before the sync subscribes, so its first pass has to push entries for those
  // above the bottom one.
  for (const name of start) void nav.pushNamed(name);
  const sync = new BrowserHistorySync(nav, browser);
  sync.start();
  return { nav, browser, sync };
}

const names = (nav: AppNavigator) => nav.routes.map((r) => r.settings.name);
/**
 * Outlasts the zero-delay timer behind go(). settled() alone would return at once, since the sync
 * is neither scheduled nor running until popstate arrives.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('BrowserHistorySync', () => {
  it('gives every route an entry and pops on the browser back button', async () => {
    const { nav, browser, sync } = setup('/');
    void nav.pushNamed('/flutter/pages/a', { arguments: { id: '3' } });
    void nav.pushNamed('/flutter/pages/b');
    await sync.settled();
    // Start and both pushes share one queued pass: position 0, target 2, so depths 1 and 2 are
    // pushed.
    expect(browser.entries.map((e) => e.url)).toEqual(['/', '/flutter/pages/a?id=3', '/flutter/pages/b']);

    browser.history.go(-1);
    await tick();
    await sync.settled();
    expect(names(nav)).toEqual(['/', '/flutter/pages/a']);
    browser.history.go(-1);
    await tick();
    await sync.settled();
    expect(names(nav)).toEqual(['/']);
    expect(browser.url).toBe('/');
  });

  it('goes back over entries of routes popped or removed in the app', async () => {
    const { nav, browser, sync } = setup('/', '/a', '/b', '/c');
    await sync.settled();
    expect(browser.index).toBe(3);
    nav.pop();
    await sync.settled();
    expect(browser.index).toBe(2);
    // The push and the three removals finish before the queued sync runs. It sees position 2 and
    // target 0, goes back by 2 and rewrites entry 0 with /d.
    void nav.pushNamedAndRemoveUntil('/d', RoutePredicates.none);
    await sync.settled();
    expect(browser.index).toBe(0);
    expect(browser.url).toBe('/d');
    // Back now leaves the app instead of uncovering a route that is gone.
    browser.history.go(-1);
    await tick();
    expect(names(nav)).toEqual(['/d']);
  });

  it('undoes a forward step, which cannot bring a popped route back', async () => {
    const { nav, browser, sync } = setup('/', '/a');
    await sync.settled();
    browser.history.go(-1);
    await tick();
    await sync.settled();
    expect(names(nav)).toEqual(['/']);
    // Popstate reports depth 1 while the top route is at 0, so nothing is popped and the sync goes
    // back by 1.
    browser.history.go(1);
    await tick();
    await sync.settled();
    await tick();
    await sync.settled();
    expect(names(nav)).toEqual(['/']);
    expect(browser.index).toBe(0);
    expect(browser.url).toBe('/');
  });

  it('shows the page below a dialog in the address bar and closes the dialog on back', async () => {
    const { nav, browser, sync } = setup('/', '/a');
    const answer = nav.push(new DialogRoute(() => null, { settings: { name: 'confirm' } }));
    await sync.settled();
    // The dialog is not opaque, so the address for depth 2 is taken from the route at depth 1.
    expect(browser.entries.map((e) => e.url)).toEqual(['/', '/a', '/a']);
    browser.history.go(-1);
    await tick();
    await expect(answer).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', '/a']);
  });

  it('keeps a dialog that must be answered on back, with its entry', async () => {
    const { nav, browser, sync } = setup('/', '/a');
    void nav.push(new DialogRoute(() => null, { backDismissible: false }));
    await sync.settled();
    // Landing on depth 1 would pop the dialog at 2, but the pop loop breaks on it. The sync then
    // pushes a new entry for depth 2, which restores index 2.
    browser.history.go(-1);
    await tick();
    await sync.settled();
    await tick();
    await sync.settled();
    expect(nav.routes).toHaveLength(3);
    expect(browser.index).toBe(2);
  });

  it('refuses an address on another origin and keeps the entry', async () => {
    const { nav, browser, sync } = setup('/');
    void nav.pushNamed('//elsewhere.test/x');
    await sync.settled();
    // The foreign origin yields no URL, so the entry is pushed without one and keeps the current
    // address. The route itself stays on the stack.
    expect(browser.entries.map((e) => e.url)).toEqual(['/', '/']);
  });
});

describe('addresses', () => {
  // One argument that is not a string drops the whole query, and a name that already has a query
  // ignores the arguments.
  it.each([
    [{ name: '/a', arguments: { x: '1', y: 'a b' } }, '/a?x=1&y=a+b'],
    [{ name: '/a', arguments: { x: 1 } }, '/a'],
    [{ name: '/a?q=1', arguments: { x: '1' } }, '/a?q=1'],
    [{ name: '/a', arguments: {} }, '/a'],
  ])('addressOf(%o) = %s', (settings, address) => {
    expect(addressOf(new PageRoute(() => null, settings))).toBe(address);
  });

  it('uses the requested name for a route without one', () => {
    expect(addressOf(new PageRoute(() => null, undefined, { requestedName: '/flutter/pages/nothing' }))).toBe(
      '/flutter/pages/nothing',
    );
  });

  it.each([
    [{ pathname: '/', search: '' }, '/'],
    [{ pathname: '', search: '' }, '/'],
    [{ pathname: '/index.html', search: '' }, '/'],
    [{ pathname: '/flutter/pages/x', search: '?a=1' }, '/flutter/pages/x?a=1'],
  ])('routeFromLocation(%o) = %s', (loc, route) => {
    expect(routeFromLocation(loc)).toBe(route);
  });
});
