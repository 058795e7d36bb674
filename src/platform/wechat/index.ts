import { registerPlugin } from '@capacitor/core';
import type { WechatPlugin } from './definitions';
import './script';

export * from './definitions';

/** The WeChat SDK plugin; in the browser our stand-in answers (WeChat is not installed there). */
export const Wechat = registerPlugin<WechatPlugin>('Wechat', {
  web: () => import('./web').then((m) => new m.WechatWeb()),
});
