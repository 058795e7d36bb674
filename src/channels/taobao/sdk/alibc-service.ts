import { AppConfig } from '@/config/app-config';
import { Log } from '@/core/log/log';
import { ALIBC_VERSION, AlibcPlugin, type AlibcRawResult } from './alibc-channel';

/** Every answer of the service: whether it worked and a text saying how. */
export interface AlibcResult {
  success: boolean;
  message: string;
}

export interface AlibcAuthResult extends AlibcResult {
  code?: string;
  state?: string;
}

export interface AlibcLoginResult extends AlibcResult {
  openID?: string;
  userNick?: string;
}

const INIT_FAILED = '阿里百川SDK初始化失败';

const succeeded = (raw: AlibcRawResult) => raw['code'] === 1;
const nativeMessage = (raw: AlibcRawResult): string | null => {
  const m = raw['message'];
  return typeof m === 'string' && m !== '' ? m : null;
};
const dataOf = (raw: AlibcRawResult): Record<string, unknown> | null => {
  const d = raw['data'];
  return d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : null;
};
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The Taobao SDK as the app uses it. The SDK is initialised on first need; callers that come
 * while an attempt runs share that attempt's answer, and after a failure the next call tries
 * again. Never throws.
 */
export class AlibcService {
  private static shared: AlibcService | null = null;

  static get instance(): AlibcService {
    return (AlibcService.shared ??= new AlibcService());
  }

  /** Forgets the shared instance (tests). */
  static reset(): void {
    AlibcService.shared = null;
  }

  private initialised = false;
  /** The attempt in flight; each attempt has its own answer. */
  private attempt: Promise<boolean> | null = null;

  constructor(private readonly plugin: AlibcPlugin = new AlibcPlugin()) {}

  get isInitialised(): boolean {
    return this.initialised;
  }

  initSdk(): Promise<boolean> {
    if (this.initialised) return Promise.resolve(true);
    this.attempt ??= this.runInit().finally(() => {
      this.attempt = null;
    });
    return this.attempt;
  }

  ensureInitialized(): Promise<boolean> {
    return this.initialised ? Promise.resolve(true) : this.initSdk();
  }

  private async runInit(): Promise<boolean> {
    const appName = AppConfig.siteNameOrEmpty;
    try {
      Log.info(`初始化阿里百川SDK: debug=false, version=${ALIBC_VERSION}, appName=${appName}`);
      const raw = await this.plugin.initSdk(appName, false);
      this.initialised = succeeded(raw);
      if (this.initialised) Log.info('阿里百川SDK初始化成功');
      else Log.error(`阿里百川SDK初始化失败: ${text(raw['message'])}`);
      return this.initialised;
    } catch (e) {
      Log.error(`阿里百川SDK初始化异常: ${String(e)}`, e);
      return false;
    }
  }

  /** Opens a Taobao or Tmall page (a buy link) in the Taobao app. */
  async openByUrl(url: string): Promise<AlibcResult> {
    try {
      if (!(await this.ensureInitialized())) return { success: false, message: INIT_FAILED };
      const raw = await this.plugin.openByUrl(url);
      const success = succeeded(raw);
      return { success, message: nativeMessage(raw) ?? (success ? '打开链接成功' : '打开链接失败') };
    } catch (e) {
      Log.error(`打开链接异常: ${String(e)}`, e);
      return { success: false, message: `打开链接异常: ${String(e)}` };
    }
  }

  /** Runs Taobao's authorisation page for `url`; on success the code and state it returned. */
  async openAuthUrl(url: string): Promise<AlibcAuthResult> {
    try {
      if (!(await this.ensureInitialized())) return { success: false, message: INIT_FAILED };
      const raw = await this.plugin.openAuthUrl(url);
      const data = dataOf(raw);
      if (succeeded(raw) && data) {
        return {
          success: true,
          message: nativeMessage(raw) ?? '授权成功',
          code: text(data['code']),
          state: text(data['state']),
        };
      }
      return { success: false, message: nativeMessage(raw) ?? '授权失败' };
    } catch (e) {
      Log.error(`打开授权链接异常: ${String(e)}`, e);
      return { success: false, message: `打开授权链接异常: ${String(e)}` };
    }
  }

  /** Logs the user in to Taobao. */
  async login(): Promise<AlibcLoginResult> {
    try {
      if (!(await this.ensureInitialized())) return { success: false, message: INIT_FAILED };
      const raw = await this.plugin.login();
      const data = dataOf(raw);
      if (succeeded(raw) && data) {
        return {
          success: true,
          message: nativeMessage(raw) ?? '登录成功',
          openID: text(data['openID']),
          userNick: text(data['userNick']),
        };
      }
      return { success: false, message: nativeMessage(raw) ?? '登录失败' };
    } catch (e) {
      Log.error(`登录异常: ${String(e)}`, e);
      return { success: false, message: `登录异常: ${String(e)}` };
    }
  }
}
