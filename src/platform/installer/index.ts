import { registerPlugin } from '@capacitor/core';
import type { AppInstallerPlugin } from './definitions';

export type { AppInstallerPlugin } from './definitions';

export const AppInstaller = registerPlugin<AppInstallerPlugin>('app_installer', {
  web: () => import('./web').then((m) => new m.AppInstallerWeb()),
});

// Test builds: the scripting controls are there from the start.
if (__TEST_HOOK__ && typeof window !== 'undefined') void import('./web');
