import { registerPlugin } from '@capacitor/core';
import { LOCATION_CHANNEL, type LocationNativePlugin } from './definitions';
import './script';

export * from './definitions';
export { locationScript, type ScriptedLocationAnswer } from './script';

/** The location SDK plugin; in the browser our stand-in answers from the device position and sample places. */
export const LocationNative = registerPlugin<LocationNativePlugin>(LOCATION_CHANNEL, {
  web: () => import('./web').then((m) => new m.LocationWeb()),
});
