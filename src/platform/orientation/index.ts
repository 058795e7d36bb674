import { Capacitor } from '@capacitor/core';
import { exposeTestControls } from '../testHook';

/** The orientations a page may allow: portrait upright only, or landscape to either side. */
export type AllowedOrientations = 'portraitUp' | 'landscape';

const requested: AllowedOrientations[] = [];

declare module '../testHook' {
  interface TestControls {
    orientation: {
      /** Every request since the page was loaded, oldest first. */
      requested(): AllowedOrientations[];
    };
  }
}
exposeTestControls('orientation', { requested: () => [...requested] });

/**
 * Sets the screen orientations the app allows. A browser can lock the orientation only in full
 * screen, so outside the device the request is recorded and nothing turns.
 */
export async function setAllowedOrientations(allowed: AllowedOrientations): Promise<void> {
  requested.push(allowed);
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: allowed === 'landscape' ? 'landscape' : 'portrait-primary' });
  } catch {
    // a device that refuses the lock keeps turning freely
  }
}
