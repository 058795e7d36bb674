import type { PluginListenerHandle } from '@capacitor/core';

/** Where a share goes: a chat or the moments timeline. */
export type WechatSceneCode = 0 | 1;

/** Every request answers whether WeChat took it; its outcome comes later as a response. */
export interface WechatAccepted {
  value: boolean;
}

/**
 * One callback of the WeChat SDK. `kind` names its answer type; the other fields are the SDK's
 * (error code and text, plus e.g. the login `code` and `state`, or a mini program's `extMsg`).
 */
export interface WechatResponse {
  kind: string;
  errCode?: number;
  errStr?: string;
  [field: string]: unknown;
}

/** The WeChat open SDK as a Capacitor plugin. Images travel as base64 text. */
export interface WechatPlugin {
  register(options: {
    appId: string;
    android: boolean;
    ios: boolean;
    universalLink: string;
  }): Promise<WechatAccepted>;
  isInstalled(): Promise<WechatAccepted>;
  openApp(): Promise<WechatAccepted>;
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<WechatAccepted>;
  launchMiniProgram(options: {
    userName: string;
    path: string;
    miniProgramType: 0 | 1 | 2;
  }): Promise<WechatAccepted>;
  sendAuth(options: { scope: string; state: string; nonAutomatic: boolean }): Promise<WechatAccepted>;
  shareText(options: {
    source: string;
    title: string;
    description: string;
    scene: WechatSceneCode;
  }): Promise<WechatAccepted>;
  shareImage(options: {
    image: string;
    title?: string;
    description?: string;
    thumbnail: string | null;
    scene: WechatSceneCode;
  }): Promise<WechatAccepted>;
  shareVideo(options: {
    videoUrl: string;
    title: string;
    description: string;
    thumbnail: string | null;
    scene: WechatSceneCode;
  }): Promise<WechatAccepted>;
  shareWebPage(options: {
    webPage: string;
    title: string;
    description: string;
    thumbnail: string | null;
    scene: WechatSceneCode;
  }): Promise<WechatAccepted>;
  addListener(event: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>;
}

/** The request methods, by name (what the web stand-in records and can be told to refuse). */
export type WechatRequest = Exclude<keyof WechatPlugin, 'addListener'>;
