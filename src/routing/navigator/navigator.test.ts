/*
 * Checks AppNavigator without any view: what each operation does to the stack, how the promise of
 * a pushed route settles, and which observer calls follow in what order. Most tests start from
 * setup(), which pushes the starting routes and then empties the observer log, so that only the
 * calls under test are compared. Stack changes and observer calls are synchronous, so stack and
 * log can be read right after an operation; only route results are awaited.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, type NavigatorObserver } from './navigator';
import { DialogRoute, PageRoute, RoutePredicates, type AppRoute, type RouteSettings } from './route';

const factory = (s: RouteSettings) => new PageRoute(() => null, s);
const names = (nav: AppNavigator) => nav.routes.map((r) => r.settings.name);

/** Records observer calls as short lines: "push b<a", "pop b<a", "replace c<b", "remove a<". */
function recorder(): NavigatorObserver & { log: string[] } {
  // A missing route becomes an empty name, so "push /<" means that nothing was below the pushed
  // route.
  const n = (r: AppRoute | undefined) => r?.settings.name ?? '';
  const log: string[] = [];
  return {
    log,
    didPush: (r, p) => log.push(`push ${n(r)}<${n(p)}`),
    didPop: (r, p) => log.push(`pop ${n(r)}<${n(p)}`),
    didReplace: (r, o) => log.push(`replace ${n(r)}<${n(o)}`),
    didRemove: (r, p) => log.push(`remove ${n(r)}<${n(p)}`),
  };
}

function setup(...start: string[]) {
  const obs = recorder();
  const nav = new AppNavigator({ onGenerateRoute: factory, observers: [obs] });
  for (const s of start) void nav.pushNamed(s);
  // Emptied in place because the recorder's callbacks hold this same array; assigning a new one
  // would leave them writing to the old.
  obs.log.length = 0;
  return { nav, obs };
}

describe('AppNavigator', () => {
  it('answers a push with the value the route is popped with', async () => {
    const { nav, obs } = setup('/');
    const result = nav.pushNamed<string>('/b');
    // The result goes to the popped route's own promise, the one pushNamed returned.
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(obs.log).toEqual(['push /b</', 'pop /b</']);
    expect(names(nav)).toEqual(['/']);
  });

  it('keeps the last route on maybePop and pops it on pop', () => {
    const { nav } = setup('/');
    expect(nav.canPop()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
    // Unlike maybePop, pop has no guard for the last route and may leave the stack empty.
    expect(nav.pop()).toBe(true);
    expect(nav.routes).toEqual([]);
    expect(nav.pop()).toBe(false);
  });

  it('back from a lone page other than home leads home; home alone has nowhere to go', () => {
    const nav = new AppNavigator({ onGenerateRoute: factory, homeRoute: '/' });
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    expect(nav.goBack()).toBe(true);
    expect(names(nav)).toEqual(['/a']);
    expect(nav.canGoBack()).toBe(true);
    // With /a alone there is nothing to pop, so goBack replaces it by the home route instead.
    expect(nav.goBack()).toBe(true);
    expect(names(nav)).toEqual(['/']);
    expect([nav.canGoBack(), nav.goBack()]).toEqual([false, false]);
    // without a home route a lone page stays, as with maybePop
    const plain = setup('/a').nav;
    expect([plain.canGoBack(), plain.goBack(), names(plain)]).toEqual([false, false, ['/a']]);
  });

  it('back from a page counts the pages below it, not the dialogs above it', () => {
    const nav = new AppNavigator({ onGenerateRoute: factory, homeRoute: '/' });
    void nav.pushNamed('/');
    const home = nav.current!;
    void nav.push(new DialogRoute(() => null));
    const dialog = nav.current!;
    // The stack is home at 0 and the dialog at 1. The navigator can go back by closing the dialog,
    // but home has no route below it and is itself the home route.
    expect([nav.canGoBack(), nav.canGoBackFrom(home), nav.canGoBackFrom(dialog)]).toEqual([
      true,
      false,
      true,
    ]);
    nav.pop();
    void nav.pushNamed('/my');
    const pushed = nav.current!;
    void nav.push(new DialogRoute(() => null));
    // The page is at index 1 with home below it, so the dialog at index 2 plays no part in the
    // answer.
    expect(nav.canGoBackFrom(pushed)).toBe(true);
    // a lone page other than home still leads home, dialog or not
    void nav.pushAndRemoveUntil(new PageRoute(() => null, { name: '/a' }), () => false);
    const lone = nav.current!;
    void nav.push(new DialogRoute(() => null));
    // At index 0 the answer comes from the name: /a differs from the home route, so back can
    // replace it.
    expect(nav.canGoBackFrom(lone)).toBe(true);
  });

  it('the back key closes a pop-up unless it must be answered', () => {
    const { nav } = setup('/', '/a');
    void nav.push(new DialogRoute(() => null, { backDismissible: false }));
    // True here means that the back key was consumed, not that something closed: all three routes
    // remain.
    expect([nav.goBack(), nav.routes.length]).toEqual([true, 3]);
    // A direct pop ignores backDismissible, which only goBack checks in the navigator.
    nav.pop();
    void nav.push(new DialogRoute(() => null));
    expect([nav.goBack(), nav.routes.length]).toEqual([true, 2]);
  });

  it('settles a replaced route with the given result and reports a replace', async () => {
    const { nav, obs } = setup('/', '/a');
    const a = nav.current!;
    void nav.pushReplacementNamed('/b', { result: 7 });
    await expect(a.popped).resolves.toBe(7);
    expect(a.isActive).toBe(false);
    expect(names(nav)).toEqual(['/', '/b']);
    // A replacement is reported as one event, with no separate pop or push.
    expect(obs.log).toEqual(['replace /b</a']);
  });

  it.each([
    [
      'removes everything below',
      RoutePredicates.none,
      ['/c'],
      ['push /c</b', 'remove /b</a', 'remove /a</', 'remove /<'],
    ],
    [
      'stops at a named route',
      RoutePredicates.withName('/'),
      ['/', '/c'],
      ['push /c</b', 'remove /b</a', 'remove /a</'],
    ],
  ])('pushNamedAndRemoveUntil %s', async (_t, predicate, stack, log) => {
    // From /, /a, /b the new route lands at index 3, then indexes 2, 1 and 0 are tried in turn.
    // The predicate is asked before each removal, so a matching route stays. Each remove call
    // names the route just below, which is none for the bottom one.
    const { nav, obs } = setup('/', '/a', '/b');
    const removed = nav.routes[1]!;
    void nav.pushNamedAndRemoveUntil('/c', predicate);
    expect(names(nav)).toEqual(stack);
    expect(obs.log).toEqual(log);
    await expect(removed.popped).resolves.toBeUndefined();
  });

  it('popUntil stops at the first route that matches, and never empties the stack', () => {
    const { nav } = setup('/', '/a', '/b', '/c');
    nav.popUntil(RoutePredicates.withName('/a'));
    expect(names(nav)).toEqual(['/', '/a']);
    // A predicate that never holds still stops at one route, because the loop requires more than
    // one on the stack.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
  });

  it('delivers a change made by an observer after the current round, to every observer in order', () => {
    const seen: string[] = [];
    const swapper: NavigatorObserver = {
      didPush(route) {
        seen.push(`swapper push ${route.settings.name}`);
        // This runs while the push is being delivered, so the stack changes at once but the
        // replace event waits in the queue. Without that, the other observer would hear of the
        // replace before the push.
        if (route.settings.name === '/bad') this.navigator!.replace(route, factory({ name: '/error' }));
      },
      didReplace: (r) => seen.push(`swapper replace ${r?.settings.name}`),
    };
    const other: NavigatorObserver = {
      didPush: (r) => seen.push(`other push ${r.settings.name}`),
      didReplace: (r) => seen.push(`other replace ${r?.settings.name}`),
    };
    const nav = new AppNavigator({ onGenerateRoute: factory, observers: [swapper, other] });
    let notified = 0;
    nav.subscribe(() => notified++);
    void nav.pushNamed('/bad');
    expect(names(nav)).toEqual(['/error']);
    expect(seen).toEqual([
      'swapper push /bad',
      'other push /bad',
      'swapper replace /error',
      'other replace /error',
    ]);
    // The nested change returns before calling listeners; the outer one calls them once, after the
    // queue is empty.
    expect(notified).toBe(1);
  });

  it('goes on when an observer throws', () => {
    const later = recorder();
    const nav = new AppNavigator({
      onGenerateRoute: factory,
      observers: [
        {
          didPush: () => {
            // Each observer call has its own catch, so the error is logged and the next observer
            // still gets the event.
            throw new Error('boom');
          },
        },
        later,
      ],
    });
    void nav.pushNamed('/');
    expect(later.log).toEqual(['push /<']);
    expect(names(nav)).toEqual(['/']);
  });

  it('keeps dialogs on the same stack and pops them first', async () => {
    const { nav } = setup('/');
    const dialog = new DialogRoute<boolean>(() => null, { settings: { name: 'confirm' } });
    const answer = nav.push(dialog);
    expect(nav.current).toBe(dialog);
    expect(dialog.isPopup).toBe(true);
    nav.pop(true);
    await expect(answer).resolves.toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('refuses to put one route on the stack twice and detaches observers on dispose', async () => {
    const obs = recorder();
    const nav = new AppNavigator({ onGenerateRoute: factory, observers: [obs] });
    const r = factory({ name: '/' });
    const result = nav.push(r);
    // The route already has a navigator, so push throws synchronously, before the stack is
    // touched, instead of returning a rejected promise.
    expect(() => nav.push(r)).toThrow();
    expect(obs.navigator).toBe(nav);
    nav.dispose();
    expect(obs.navigator).toBeNull();
    expect(nav.mounted).toBe(false);
    // Disposing settles the routes still on the stack, so code awaiting a result is not left
    // hanging.
    await expect(result).resolves.toBeUndefined();
  });
});
