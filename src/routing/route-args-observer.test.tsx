// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { RouteArgsValidators } from './args/validators';
import { AppNavigator } from './navigator/navigator';
import { PageRoute, type RouteSettings } from './navigator/route';
import { RouteArgsObserver } from './route-args-observer';

const P = '/flutter/pages/';
/**
 * Serves as the route generator: any name yields a page that renders nothing and keeps its
 * settings, which is all the assertions read.
 */
const page = (s: RouteSettings) => new PageRoute(() => null, s);

function setup() {
  const observer = new RouteArgsObserver();
  const seen: string[] = [];
  // The second observer records each replacement as "old -> new", so a test can tell a swap from a
  // plain push.
  const nav = new AppNavigator({
    onGenerateRoute: page,
    observers: [observer, { didReplace: (n, o) => seen.push(`${o?.settings.name} -> ${n?.settings.name}`) }],
  });
  void nav.pushNamed('/');
  return { nav, observer, seen };
}

// The validators are registered on a shared registry. Without this, the empty-registry case would
// inherit the registrations of earlier tests.
afterEach(() => RouteArgsValidators.clear());

describe('RouteArgsObserver', () => {
  it('swaps a pushed page with bad arguments for the parameter-error page', () => {
    RouteArgsValidators.register();
    const { nav, seen } = setup();
    const bad = nav.pushNamed(`${P}user/money/money`, { arguments: { initial_tab_index: 2 } });
    // Checked without awaiting anything: the swap has already happened when `pushNamed` returns.
    expect(nav.current!.settings).toEqual({
      name: `${P}error/param_error`,
      arguments: { error_message: 'initial_tab_index取值范围必须是0-1' },
    });
    expect(seen).toEqual([`${P}user/money/money -> ${P}error/param_error`]);
    // The caller's promise from the replaced page must still settle, or code awaiting the push
    // would hang.
    return expect(bad).resolves.toBeUndefined();
  });

  it('checks a page swapped in by a replacement too', () => {
    RouteArgsValidators.register();
    const { nav } = setup();
    void nav.pushNamed(`${P}tops/tops`);
    void nav.pushReplacementNamed(`${P}user/jifendetail/jifendetail`, { arguments: { id: 1, extra: 1 } });
    // The error page takes the place of the replacement, which itself took the place of `tops`, so
    // the stack still holds two routes.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', `${P}error/param_error`]);
    expect(nav.current!.settings.arguments).toEqual({ error_message: '包含未授权参数' });
  });

  // The second case uses the value 2 that the first test sees rejected, so only the missing
  // registration lets it through.
  it.each([
    ['valid arguments', true, { initial_tab_index: 1 }],
    ['an empty registry (before start-up registers it)', false, { initial_tab_index: 2 }],
  ])('leaves a page with %s alone', (_w, register, args) => {
    if (register) RouteArgsValidators.register();
    const { nav } = setup();
    void nav.pushNamed(`${P}user/money/money`, { arguments: args });
    expect(nav.current!.settings.name).toBe(`${P}user/money/money`);
  });

  it('does nothing while attached to no navigator', () => {
    RouteArgsValidators.register();
    const { nav, observer } = setup();
    // Building the navigator attached the observer, so the link is cut by hand before the push.
    observer.navigator = null;
    void nav.pushNamed(`${P}taobao/detail/detail`, { arguments: { good_id: '' } });
    expect(nav.current!.settings.name).toBe(`${P}taobao/detail/detail`);
  });
});
