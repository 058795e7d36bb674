import { WebPlugin } from '@capacitor/core';
import type { WechatPlugin, WechatRequest } from './definitions';
import { answerLoginLater, applyDevWechatSwitch, onScriptedResponse, scriptedAnswer } from './script';

/**
 * Browser stand-in for the WeChat SDK. There is no WeChat in a browser: registration succeeds
 * (the SDK registers without the app), every other request is refused as "not installed" unless a
 * test scripts it through `window.__appTestHook.wechat`, or, in development builds, the local
 * backend's WeChat switch is on (`setDevWechatSwitch`).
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
    await applyDevWechatSwitch();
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
    const devSwitch = await applyDevWechatSwitch();
    const accepted = this.answer('sendAuth', options);
    if (devSwitch && accepted.value) {
      answerLoginLater(devSwitch.authCode, (options as { state?: unknown } | undefined)?.state);
    }
    return accepted;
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
