import { Component, memo, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { exitApp, onBackButton } from '@/platform/app-lifecycle';
import { Log } from '@/core/log/log';
import { LeftOutline } from 'antd-mobile-icons';
import { NavigatorReactContext, RouteReactContext, useCanGoBack, useNavigator } from './context';
import { BrowserHistorySync, routeFromLocation } from './history';
import { AppNavigator, type NavigatorObserver, type RouteFactory } from './navigator';
import { DialogRoute, PageRoute, PopupRoute, type AppRoute, type RouteSettings } from './route';
import './navigator.css';

/** Holds a navigator for code that has no page at hand (`appNavigatorKey`). */
export interface NavigatorKey {
  current: AppNavigator | null;
}

export interface StackNavigatorProps {
  onGenerateRoute: RouteFactory;
  /** Told of every push, pop, replacement and removal, in this order. */
  observers?: readonly NavigatorObserver[];
  /** Receives the navigator while the view is mounted. */
  navigatorKey?: NavigatorKey;
  /**
   * The route to open above "/" at start. Default: with `browserHistory`, the page address's
   * path and query (a deep link), read through `initialRouteOf`; otherwise none.
   */
  initialRoute?: RouteSettings;
  /** Turns the address of a cold start into the first route above "/" (the app's rules). */
  initialRouteOf?: (pathAndQuery: string) => RouteSettings | null;
  /** Keep the browser history in step (default: true in a browser). */
  browserHistory?: boolean;
  /**
   * Go back on the Android back button; from a lone page other than "/", to "/"; at "/" alone,
   * leave the app (default true).
   */
  backButton?: boolean;
}

/**
 * The app's stack navigator. Every route of the stack stays mounted: pages below the top one are
 * hidden, not unmounted, so that going back finds them as they were, scroll offset included.
 * Dialogs and sheets are routes of the same stack, drawn over the page below.
 */
export function StackNavigator(props: StackNavigatorProps) {
  const [navigator] = useState(() => createStack(props));
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
    () => navigator.routes,
  );

  const { navigatorKey } = props;
  const browserHistory = props.browserHistory ?? typeof window !== 'undefined';
  const backButton = props.backButton ?? true;

  useEffect(() => {
    if (navigatorKey) navigatorKey.current = navigator;
    return () => {
      if (navigatorKey?.current === navigator) navigatorKey.current = null;
    };
  }, [navigator, navigatorKey]);

  useEffect(() => {
    if (!browserHistory) return;
    const sync = new BrowserHistorySync(navigator, window);
    sync.start();
    return () => sync.stop();
  }, [navigator, browserHistory]);

  useEffect(() => {
    if (!backButton) return;
    return onBackButton(() => {
      if (!navigator.goBack()) void exitApp();
    });
  }, [navigator, backButton]);

  useEffect(() => () => navigator.dispose(), [navigator]);

  let lastOpaque = 0;
  routes.forEach((r, i) => {
    if (r.opaque) lastOpaque = i;
  });

  return (
    <NavigatorReactContext.Provider value={navigator}>
      <div className="nav-stack" data-testid="nav-stack">
        {routes.map((route, i) => (
          <RouteHost
            key={route.id}
            route={route}
            covered={i < lastOpaque}
            current={i === routes.length - 1}
          />
        ))}
      </div>
    </NavigatorReactContext.Provider>
  );
}

function createStack(props: StackNavigatorProps): AppNavigator {
  const navigator = new AppNavigator({
    onGenerateRoute: props.onGenerateRoute,
    observers: props.observers,
    // the stack starts at "/": back from a page left alone returns there
    homeRoute: '/',
  });
  if (props.navigatorKey) props.navigatorKey.current = navigator;
  navigator.pushNamed('/');
  let initial = props.initialRoute ?? null;
  const browserHistory = props.browserHistory ?? typeof window !== 'undefined';
  if (!initial && browserHistory && props.initialRouteOf) {
    const address = routeFromLocation(window.location);
    if (address !== '/') initial = props.initialRouteOf(address);
  }
  if (initial && initial.name !== undefined && initial.name !== '/') {
    try {
      navigator.push(navigator.generate(initial));
    } catch (e) {
      Log.error(`初始路由打开失败: ${initial.name}`, e);
    }
  }
  return navigator;
}

interface RouteHostProps {
  route: AppRoute;
  covered: boolean;
  current: boolean;
}

const RouteHost = memo(function RouteHost({ route, covered, current }: RouteHostProps) {
  const content = useMemo(() => route.buildContent(), [route]);
  const body = (
    <RouteReactContext.Provider value={route}>
      <RouteErrorBoundary route={route}>{content}</RouteErrorBoundary>
    </RouteReactContext.Provider>
  );
  const common = {
    'data-route': route.settings.name ?? route.requestedName ?? '',
    'data-covered': covered ? 'true' : 'false',
    'data-current': current ? 'true' : 'false',
    inert: covered || undefined,
    'aria-hidden': covered || undefined,
  };
  if (route instanceof PopupRoute) {
    const dismiss = () => {
      if (route.dismissible && route.isCurrent) route.navigator?.pop();
    };
    return (
      <div className="nav-popup" {...common}>
        <div className="nav-barrier" data-testid="nav-barrier" onClick={dismiss} />
        {route instanceof DialogRoute ? (
          <div className="nav-dialog">{body}</div>
        ) : (
          <div className="nav-sheet">{body}</div>
        )}
      </div>
    );
  }
  // a page that is not kept is let go while covered and built anew when it shows again
  const released = covered && route instanceof PageRoute && !route.maintainState;
  return (
    <div className={route.opaque ? 'nav-page' : 'nav-page nav-page--see-through'} {...common}>
      {released ? null : body}
    </div>
  );
});

/** Keeps a page that fails to render from taking the whole app down with it. */
class RouteErrorBoundary extends Component<{ route: AppRoute; children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    const r = this.props.route;
    Log.error(`页面渲染失败: ${r.settings.name ?? r.requestedName ?? ''}`, error);
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    const message = this.state.error instanceof Error ? this.state.error.message : String(this.state.error);
    return <RenderFailed message={message} />;
  }
}

/** What a page that failed to render leaves: a bar with its way back over the message. */
function RenderFailed({ message }: { message: string }) {
  const navigator = useNavigator();
  const canGoBack = useCanGoBack();
  return (
    <div className="nav-page-error" role="alert">
      <div className="nav-page-error-bar">
        {canGoBack && (
          <button
            type="button"
            aria-label="返回"
            data-testid="page-error-back"
            onClick={() => navigator?.goBack()}
          >
            <LeftOutline fontSize={24} />
          </button>
        )}
      </div>
      <p>页面加载失败</p>
      <pre>{message}</pre>
    </div>
  );
}
