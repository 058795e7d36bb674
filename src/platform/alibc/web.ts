import { WebPlugin } from '@capacitor/core';
import type { AlibcNativePlugin, AlibcReply } from './definitions';
import { scriptedCall } from './script';

const UNSUPPORTED = JSON.stringify({ code: 0, message: '当前环境不支持' });
const OK = JSON.stringify({ code: 1 });

/**
 * Browser stand-in for the Taobao SDK: initialisation succeeds, a page opens in a new browsing
 * context, login and authorisation are not available. Tests script any answer through
 * `window.__appTestHook.alibc`.
 */
export class AlibcWeb extends WebPlugin implements AlibcNativePlugin {
  private static reply(result: string | null): AlibcReply {
    return { result };
  }

  async initSdk(options: { debug: boolean; version: string; app_name: string }) {
    return AlibcWeb.reply(await scriptedCall('initSdk', options, () => OK));
  }

  async openByUrl(options: { url: string }) {
    return AlibcWeb.reply(
      await scriptedCall('openByUrl', options, () => {
        window.open(options.url, '_blank', 'noopener');
        return OK;
      }),
    );
  }

  async openAuthUrl(options: { url: string }) {
    return AlibcWeb.reply(await scriptedCall('openAuthUrl', options, () => UNSUPPORTED));
  }

  async login() {
    return AlibcWeb.reply(await scriptedCall('login', undefined, () => UNSUPPORTED));
  }
}
