import { registerPlugin } from '@capacitor/core';
import { KEPLER_CHANNEL, type KeplerNativePlugin } from './definitions';
import './script';

export * from './definitions';

/** The JD SDK plugin; in the browser our stand-in answers (no JD SDK there). */
export const Kepler = registerPlugin<KeplerNativePlugin>(KEPLER_CHANNEL, {
  web: () => import('./web').then((m) => new m.KeplerWeb()),
});
