import type { ReactNode } from 'react';
import { appNavigatorKey } from '@/routing/app-navigator-key';
import { PageRoute } from '@/routing/navigator';

/**
 * Test builds: pushes a demo page on the app's navigator, waiting for the root view to mount it
 * (start-up may still be running when a browser test asks).
 */
export async function openDemoRoute(name: string, build: () => ReactNode): Promise<void> {
  for (let waited = 0; !appNavigatorKey.current && waited < 15_000; waited += 50) {
    await new Promise((r) => setTimeout(r, 50));
  }
  const navigator = appNavigatorKey.current;
  if (!navigator) throw new Error('the app has no navigator yet');
  void navigator.push(new PageRoute(build, { name }));
}
