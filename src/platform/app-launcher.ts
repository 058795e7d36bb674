import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { exposeTestControls, type TestControls } from './testHook';

/**
 * Other apps on the phone: whether an Android package is installed, whether a link can be
 * launched outside the app, and launching it. On the device this is @capacitor/app-launcher
 * (a package name is a valid "url" there). A browser has no other apps: nothing counts as
 * installed and app links do not launch, unless a browser test scripts it.
 */
let scriptedPackages = new Set<string>();
let scriptedLaunchable: ((url: string) => boolean) | null = null;
let scriptedFailure: string | null = null;
const launched: string[] = [];

declare module './testHook' {
  interface TestControls {
    appLauncher: {
      /** Packages that count as installed. */
      setInstalled(packages: string[]): void;
      /** Links that can be launched: a list of prefixes ("taobao://"), or true for every link. */
      setLaunchable(prefixes: string[] | boolean): void;
      /** Makes every call fail with this message (null: work again). */
      setFailure(message: string | null): void;
      /** Links launched so far, oldest first. */
      launched(): string[];
      reset(): void;
    };
  }
}

const scripted = () => !Capacitor.isNativePlatform();

/** The scripting controls of the browser form (also reachable as `__appTestHook.appLauncher`). */
export const appLauncherScript = {
  setInstalled: (packages: string[]) => {
    scriptedPackages = new Set(packages);
  },
  setLaunchable: (prefixes: string[] | boolean) => {
    scriptedLaunchable =
      typeof prefixes === 'boolean'
        ? () => prefixes
        : (url: string) => prefixes.some((p) => url.startsWith(p));
  },
  setFailure: (message: string | null) => {
    scriptedFailure = message;
  },
  launched: () => [...launched],
  reset: () => {
    scriptedPackages = new Set();
    scriptedLaunchable = null;
    scriptedFailure = null;
    launched.length = 0;
  },
} satisfies TestControls['appLauncher'];
exposeTestControls('appLauncher', appLauncherScript);

function failIfScripted(): void {
  if (scriptedFailure !== null) throw new Error(scriptedFailure);
}

/** Whether an Android package is installed. */
export async function isPackageInstalled(packageName: string): Promise<boolean> {
  if (scripted()) {
    failIfScripted();
    return scriptedPackages.has(packageName);
  }
  return (await AppLauncher.canOpenUrl({ url: packageName })).value;
}

/** Whether a link (an app scheme or an address) can be launched outside the app. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  if (scripted()) {
    failIfScripted();
    return scriptedLaunchable?.(url) ?? false;
  }
  return (await AppLauncher.canOpenUrl({ url })).value;
}

/** Launches a link in an external application; true when the platform reports it opened. */
export async function launchUrl(url: string): Promise<boolean> {
  if (scripted()) {
    failIfScripted();
    if (!(scriptedLaunchable?.(url) ?? false)) return false;
    launched.push(url);
    return true;
  }
  return (await AppLauncher.openUrl({ url })).completed;
}
