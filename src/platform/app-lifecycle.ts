import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { exposeTestControls } from './testHook';

/**
 * App lifecycle over @capacitor/app. On the web its implementation reports `visibilitychange`
 * as active/inactive; browser tests can also simulate pause/resume and the Android back button.
 */
type StateListener = (isActive: boolean) => void;
const stateListeners = new Set<StateListener>();
const backListeners = new Set<() => void>();
const urlListeners = new Set<(url: string) => void>();
let nativeState: Promise<PluginListenerHandle> | null = null;
let nativeBack: Promise<PluginListenerHandle> | null = null;
let nativeUrl: Promise<PluginListenerHandle> | null = null;

/** Test builds: the launch link a browser test scripts (kept in the session, read once). */
const LAUNCH_URL_KEY = 'lifecycle.launch_url';

declare module './testHook' {
  interface TestControls {
    lifecycle: {
      pause(): void;
      resume(): void;
      back(): void;
      /** Delivers an app link as if the system opened the running app with it. */
      openUrl(url: string): void;
      /** The link the next start reports as its launch link (also settable before the app loads). */
      setLaunchUrl(url: string | null): void;
    };
  }
}
exposeTestControls('lifecycle', {
  pause: () => stateListeners.forEach((l) => l(false)),
  resume: () => stateListeners.forEach((l) => l(true)),
  back: () => backListeners.forEach((l) => l()),
  openUrl: (url) => urlListeners.forEach((l) => l(url)),
  setLaunchUrl: (url) => {
    if (url === null) sessionStorage.removeItem(LAUNCH_URL_KEY);
    else sessionStorage.setItem(LAUNCH_URL_KEY, url);
  },
});

function takeScriptedLaunchUrl(): string | null {
  if (!__TEST_HOOK__ || typeof sessionStorage === 'undefined') return null;
  const url = sessionStorage.getItem(LAUNCH_URL_KEY);
  sessionStorage.removeItem(LAUNCH_URL_KEY);
  return url;
}

/** Calls `listener(true)` when the app comes to the foreground, `listener(false)` when it leaves. */
export function onAppStateChange(listener: StateListener): () => void {
  stateListeners.add(listener);
  nativeState ??= App.addListener('appStateChange', ({ isActive }) =>
    stateListeners.forEach((l) => l(isActive)),
  );
  return () => stateListeners.delete(listener);
}

/** The Android back button (the browser's back is seen through the history instead). */
export function onBackButton(listener: () => void): () => void {
  backListeners.add(listener);
  if (Capacitor.isNativePlatform()) {
    nativeBack ??= App.addListener('backButton', () => backListeners.forEach((l) => l()));
  }
  return () => backListeners.delete(listener);
}

/** Closes the app on the device; in a browser there is nothing to close, so it answers false. */
export async function exitApp(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  await App.exitApp();
  return true;
}

/**
 * The app link the app was started with, if any. A browser has none: there the page address is
 * the route itself (test builds may script one).
 */
export async function getLaunchUrl(): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return takeScriptedLaunchUrl();
  return (await App.getLaunchUrl())?.url ?? null;
}

/** App links delivered while the app runs (the system delivers them on a device only). */
export function onAppUrlOpen(listener: (url: string) => void): () => void {
  urlListeners.add(listener);
  if (Capacitor.isNativePlatform()) {
    nativeUrl ??= App.addListener('appUrlOpen', ({ url }) => urlListeners.forEach((l) => l(url)));
  }
  return () => urlListeners.delete(listener);
}
