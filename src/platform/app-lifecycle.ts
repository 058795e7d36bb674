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
let nativeState: Promise<PluginListenerHandle> | null = null;
let nativeBack: Promise<PluginListenerHandle> | null = null;

declare module './testHook' {
  interface TestControls {
    lifecycle: { pause(): void; resume(): void; back(): void };
  }
}
exposeTestControls('lifecycle', {
  pause: () => stateListeners.forEach((l) => l(false)),
  resume: () => stateListeners.forEach((l) => l(true)),
  back: () => backListeners.forEach((l) => l()),
});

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

/** The URL the app was opened with (a deep link), if any. */
export async function getLaunchUrl(): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return typeof location === 'undefined' ? null : location.href;
  return (await App.getLaunchUrl())?.url ?? null;
}

/** Deep links delivered while the app runs. */
export function onAppUrlOpen(listener: (url: string) => void): () => void {
  const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
  return () => void handle.then((h) => h.remove());
}
