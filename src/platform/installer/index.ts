import { registerPlugin } from '@capacitor/core';

/**
 * The package installer of the device ("app_installer"): hands a downloaded package to the system
 * installation dialog, and tells whether the app may write to the shared storage.
 */
export interface AppInstallerPlugin {
  /** Starts the system installation of the package; `started` false when the installer refused. */
  installApk(options: { apkPath: string }): Promise<{ started: boolean }>;
  /** Whether the manage-external-storage permission is granted (status only, nothing is asked). */
  manageExternalStorageStatus(): Promise<{ granted: boolean }>;
}

export const AppInstaller = registerPlugin<AppInstallerPlugin>('app_installer', {
  web: () => import('./web').then((m) => new m.AppInstallerWeb()),
});

// Test builds: the scripting controls are there from the start.
if (__TEST_HOOK__ && typeof window !== 'undefined') void import('./web');
