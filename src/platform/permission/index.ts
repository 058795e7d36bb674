import { registerPlugin } from '@capacitor/core';
import type { PermissionsPlugin } from './definitions';

export * from './definitions';

export const Permissions = registerPlugin<PermissionsPlugin>('AppPermissions', {
  web: () => import('./web').then((m) => new m.PermissionsWeb()),
});

// Test builds: the scripting controls are there from the start, before the first request.
if (__TEST_HOOK__ && typeof window !== 'undefined') void import('./web');
