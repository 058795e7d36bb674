// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageRoute, type RouteSettings } from './navigator/route';
import { StackNavigator, type NavigatorKey } from './navigator/StackNavigator';
import { useIsRootRoute } from './page-route-check';
import { installRoutingServices, resetRoutingServices } from './services';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Probe() {
  return <span className="probe">{String(useIsRootRoute())}</span>;
}

let host: HTMLDivElement;
let root: Root;
let key: NavigatorKey;

beforeEach(() => {
  host = document.createElement('div');
  root = createRoot(host);
  key = { current: null };
});
afterEach(() => {
  act(() => root.unmount());
  resetRoutingServices();
});

function mount(ready: boolean) {
  installRoutingServices({
    mainTabsReady: () => ready,
    mainTabIndexOf: (r) => (r === '/flutter/pages/tops/tops' ? 1 : -1),
  });
  const factory = (s: RouteSettings) => new PageRoute(() => <Probe />, s);
  act(() =>
    root.render(
      <StackNavigator
        navigatorKey={key}
        onGenerateRoute={factory}
        browserHistory={false}
        backButton={false}
      />,
    ),
  );
}

const flags = () => [...host.querySelectorAll('.probe')].map((e) => e.textContent);

describe('useIsRootRoute', () => {
  it.each([
    [true, ['true', 'true', 'false']],
    [false, ['true', 'false', 'false']],
  ])('with the registry ready=%s: "/", a tab route, another route → %o', (ready, expected) => {
    mount(ready);
    act(() => void key.current!.pushNamed('/flutter/pages/tops/tops'));
    act(() => void key.current!.pushNamed('/flutter/pages/user/kefu/kefu'));
    expect(flags()).toEqual(expected);
  });
});
