import { registerPlugin } from '@capacitor/core';
import { ALIBC_CHANNEL, type AlibcNativePlugin } from './definitions';
import './script';

export * from './definitions';

/** The Taobao SDK plugin; in the browser our stand-in answers (no Taobao app there). */
export const AlibcNative = registerPlugin<AlibcNativePlugin>(ALIBC_CHANNEL, {
  web: () => import('./web').then((m) => new m.AlibcWeb()),
});
