/** The methods of the Taobao SDK's native plugin. */
export type AlibcMethod = 'initSdk' | 'openByUrl' | 'openAuthUrl' | 'login';

/**
 * The native side answers every method with JSON text (`{"code":1,...}`); `result` is that text,
 * null or absent when the native side sent nothing back.
 */
export interface AlibcReply {
  result?: string | null;
}

/** The Taobao SDK bridge as a Capacitor plugin (native channel "zyqalbc"). */
export interface AlibcNativePlugin {
  initSdk(options: { debug: boolean; version: string; app_name: string }): Promise<AlibcReply>;
  openByUrl(options: { url: string }): Promise<AlibcReply>;
  openAuthUrl(options: { url: string }): Promise<AlibcReply>;
  login(): Promise<AlibcReply>;
}

export const ALIBC_CHANNEL = 'zyqalbc';
