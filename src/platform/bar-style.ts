import { Capacitor, registerPlugin } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { exposeTestControls } from './testHook';

/** The style last asked of the system bars (what a browser records in place of applying it). */
export interface BarStyles {
  statusBar?: { color: string; darkIcons: boolean };
  navigationBar?: { color: string; darkIcons: boolean };
}

/** Android's navigation bar: no stock plugin covers it, so the app ships its own native half. */
interface NavigationBarPlugin {
  setStyle(options: { color: string; darkIcons: boolean }): Promise<void>;
}

const NavigationBar = registerPlugin<NavigationBarPlugin>('NavigationBar', {
  // a browser has no navigation bar: the call only records the style
  web: () => ({ setStyle: async () => undefined }),
});

const last: BarStyles = {};

declare module './testHook' {
  interface TestControls {
    barStyle: { last(): BarStyles };
  }
}
exposeTestControls('barStyle', { last: () => structuredClone(last) });

export function lastBarStyles(): BarStyles {
  return structuredClone(last);
}

/**
 * The status bar over the page with dark icons (`darkIcons`) or light ones, transparent unless a
 * CSS hex colour is given. Pages call it on every scroll update, so a failure of the device is
 * dropped rather than reported.
 */
export async function setStatusBarStyle(darkIcons: boolean, color = '#00000000'): Promise<void> {
  last.statusBar = { color, darkIcons };
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color });
    // the plugin's Light style is dark text on a light page
    await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
  } catch {
    // a style the device refuses leaves the bar as it was
  }
}

/** The navigation bar's colour (a CSS hex colour) with dark or light buttons. */
export async function setNavigationBarStyle(color: string, darkIcons: boolean): Promise<void> {
  last.navigationBar = { color, darkIcons };
  if (!Capacitor.isNativePlatform()) return;
  try {
    await NavigationBar.setStyle({ color, darkIcons });
  } catch {
    // as above
  }
}
