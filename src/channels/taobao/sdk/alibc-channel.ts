import { CapacitorException } from '@capacitor/core';
import { AlibcNative, type AlibcMethod, type AlibcNativePlugin, type AlibcReply } from '@/platform/alibc';

/** What the native side answered, or a `code` 0 map made here when it could not answer. */
export type AlibcRawResult = Record<string, unknown>;

/** The plugin's calls, each answering a raw result. */
export interface AlibcPlatform {
  initSdk(appName: string, debug: boolean, version: string): Promise<AlibcRawResult>;
  openByUrl(url: string): Promise<AlibcRawResult>;
  openAuthUrl(url: string): Promise<AlibcRawResult>;
  login(): Promise<AlibcRawResult>;
}

/** How a failed call of each method is described. */
const FAILURE_PREFIX: Record<AlibcMethod, string> = {
  initSdk: '初始化失败：',
  openByUrl: '打开URL失败：',
  openAuthUrl: '打开授权URL失败：',
  login: '登录失败：',
};

function decode(text: string): AlibcRawResult {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`不是JSON对象: ${text}`);
  }
  return value as AlibcRawResult;
}

/**
 * The plugin over the native channel. It never throws: a missing reply, a platform failure, an
 * exception or a reply that is not a JSON object all become {code: 0, message}.
 */
export class AlibcChannel implements AlibcPlatform {
  private static shared: AlibcChannel | null = null;

  static get instance(): AlibcChannel {
    return (AlibcChannel.shared ??= new AlibcChannel(AlibcNative));
  }

  constructor(private readonly native: AlibcNativePlugin) {}

  initSdk(appName: string, debug: boolean, version: string) {
    return this.call('initSdk', () => this.native.initSdk({ debug, version, app_name: appName }));
  }

  openByUrl(url: string) {
    return this.call('openByUrl', () => this.native.openByUrl({ url }));
  }

  openAuthUrl(url: string) {
    return this.call('openAuthUrl', () => this.native.openAuthUrl({ url }));
  }

  login() {
    return this.call('login', () => this.native.login());
  }

  private async call(method: AlibcMethod, invoke: () => Promise<AlibcReply>): Promise<AlibcRawResult> {
    const prefix = FAILURE_PREFIX[method];
    try {
      const text = (await invoke())?.result;
      if (text === null || text === undefined) return { code: 0, message: `${prefix}返回结果为空` };
      return decode(String(text));
    } catch (e) {
      const detail = e instanceof CapacitorException ? e.message : String(e);
      return { code: 0, message: `${prefix}${detail}` };
    }
  }
}

export const ALIBC_VERSION = '6.0.0';

/** The plugin's public face: forwards to the platform implementation with the fixed version. */
export class AlibcPlugin {
  constructor(private readonly platform: AlibcPlatform = AlibcChannel.instance) {}

  readonly version = ALIBC_VERSION;

  initSdk(appName: string, debug: boolean) {
    return this.platform.initSdk(appName, debug, ALIBC_VERSION);
  }
  openByUrl(url: string) {
    return this.platform.openByUrl(url);
  }
  openAuthUrl(url: string) {
    return this.platform.openAuthUrl(url);
  }
  login() {
    return this.platform.login();
  }
}
