import { WebPlugin } from '@capacitor/core';
import type { WechatPlugin, WechatRequest } from './definitions';
import { onScriptedResponse, scriptedAnswer } from './script';

/**
 * Browser stand-in for the WeChat SDK. There is no WeChat in a browser: registration succeeds
 * (the SDK registers without the app), every other request is refused as "not installed" unless a
 * test scripts it through `window.__appTestHook.wechat`.
 */
export class WechatWeb extends WebPlugin implements Omit<WechatPlugin, 'addListener'> {
  constructor() {
    super();
    onScriptedResponse((response) => this.notifyListeners('response', response));
  }

  private answer(method: WechatRequest, options: unknown, whenNotInstalled = false) {
    return scriptedAnswer(method, options, whenNotInstalled);
  }

  async register(options: unknown) {
    return this.answer('register', options, true);
  }
  async isInstalled() {
    return this.answer('isInstalled', undefined);
  }
  async openApp() {
    return this.answer('openApp', undefined);
  }
  async openCustomerServiceChat(options: unknown) {
    return this.answer('openCustomerServiceChat', options);
  }
  async launchMiniProgram(options: unknown) {
    return this.answer('launchMiniProgram', options);
  }
  async sendAuth(options: unknown) {
    return this.answer('sendAuth', options);
  }
  async shareText(options: unknown) {
    return this.answer('shareText', options);
  }
  async shareImage(options: unknown) {
    return this.answer('shareImage', options);
  }
  async shareVideo(options: unknown) {
    return this.answer('shareVideo', options);
  }
  async shareWebPage(options: unknown) {
    return this.answer('shareWebPage', options);
  }
}
