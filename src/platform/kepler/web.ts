import { WebPlugin } from '@capacitor/core';
import type { KeplerNativePlugin } from './definitions';
import { scriptedKeplerCall } from './script';

/**
 * Browser stand-in for the JD SDK: a browser has none, so every call goes unanswered unless a
 * test scripts it through `window.__appTestHook.kepler`.
 */
export class KeplerWeb extends WebPlugin implements KeplerNativePlugin {
  async initSdk() {
    return scriptedKeplerCall('initSdk', undefined);
  }

  async openUrl(options: { url: string; isjx?: string }) {
    return scriptedKeplerCall('openUrl', options);
  }
}
