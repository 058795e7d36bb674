import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { BlocProvider, useBlocState } from '@/core/bloc';
import { AppConfig } from '@/config/app-config';
import { isAgreementAccepted } from '@/core/agreement';
import { afterFirstScreen, armFirstScreenWait, firstScreenStarted } from '@/core/first-screen';
import { appEndReason, onAppEnded } from '@/app/startup/app-exit';
import { AppSession } from '@/app/startup/startup-environment';
import { StartupTracker } from '@/app/startup/startup-tracker';
import { RootNavigator } from '@/routing/root-navigator';
import { appNavigatorKey } from '@/routing/app-navigator-key';
import { initializePage, type PageInitDeps } from './initialize-page';
import { RootErrorBoundary } from './root-error-boundary';
import { rootViewParts } from './root-parts';
import { PlaceholderApp } from './placeholder';
import { CannotStartScreen } from './screens';
import { updateStatusBarHeight } from '@/platform/status-bar';
import { buildAppTheme, themeStyle } from '../theme/app-theme';
import { ThemeConfigManager } from '../theme/theme-config-manager';
import { LoadThemeEvent, ThemeController, themeOf } from '../theme/theme-controller';
import './root.css';

function createThemeController(): ThemeController {
  const controller = new ThemeController(ThemeConfigManager.instance);
  // the built-in theme draws the first screen; the server's follows once its goods are in
  void afterFirstScreen().then(() => controller.add(new LoadThemeEvent()));
  return controller;
}

/**
 * Puts the theme's custom properties on the document element too: antd-mobile draws its pop-ups
 * (pickers, the calendar, dialogs) in portals under `body`, outside the app's root element.
 */
function useThemeOnDocument(style: CSSProperties): void {
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    const names = Object.keys(style).filter((k) => k.startsWith('--'));
    const values = style as Record<string, string>;
    for (const name of names) root.setProperty(name, values[name] ?? '');
    return () => names.forEach((name) => root.removeProperty(name));
  }, [style]);
}

/** The application under the theme in force, with the care-mode text scale applied app-wide. */
function ThemedApp({ textScale }: { textScale: number }) {
  const config = themeOf(useBlocState(ThemeController));
  const style = useMemo(
    () => themeStyle(buildAppTheme(config.withTextScale(textScale))),
    [config, textScale],
  );
  useThemeOnDocument(style);
  const [observers] = useState(() => rootViewParts().navigatorObservers());
  const siteName = AppConfig.current.site_name;
  useEffect(() => {
    if (siteName) document.title = siteName;
  }, [siteName]);
  return (
    <div className="app-root" style={style} data-testid="root-view">
      <RootNavigator navigatorKey={appNavigatorKey} observers={observers} />
    </div>
  );
}

function RootView({ deps }: { deps?: PageInitDeps }) {
  const tracker = StartupTracker.instance;
  const [ready, setReady] = useState(isAgreementAccepted);
  const ended = useSyncExternalStore(onAppEnded, appEndReason);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initializePage(tracker, ready, () => setReady(true), deps);
    // the initialisation starts once, with the readiness the view was created with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    tracker.complete();
    if (ready) armFirstScreenWait();
  });

  // the status bar height is read before the first build, while the page is still bare (read
  // after it, the fresh page would be styled for this read alone), and after each later one
  const [firstBuild] = useState(() => {
    updateStatusBarHeight();
    return { done: false };
  });
  useEffect(() => {
    if (firstBuild.done) updateStatusBarHeight();
    firstBuild.done = true;
  });

  useEffect(
    () => () => {
      void AppSession.current?.close();
    },
    [],
  );

  if (ended) return <CannotStartScreen reason={ended} />;
  if (!ready) return <PlaceholderApp />;
  const session = AppSession.current;
  // the agreement dialog or the fresh status failed: the initialisation never ran
  if (!session) return <CannotStartScreen reason="notInitialized" />;
  const { AppHolders } = rootViewParts();
  firstScreenStarted();
  return (
    <BlocProvider type={ThemeController} create={createThemeController}>
      <AppHolders session={session}>{(textScale) => <ThemedApp textScale={textScale} />}</AppHolders>
    </BlocProvider>
  );
}

/** The root component that start-up runs. */
export function RootApp({ deps }: { deps?: PageInitDeps } = {}) {
  return (
    <RootErrorBoundary>
      <RootView deps={deps} />
    </RootErrorBoundary>
  );
}
