import { Log } from '@/core/log/log';
import { Kepler, type KeplerNativePlugin, type KeplerReply } from '@/platform/kepler';

/** The answer of `KeplerService.openUrl`. */
export interface KeplerOpenResult {
  success: boolean;
  message: string;
}

/** A reply as the service reads it: the native side's, or this one when it sent none. */
const NO_REPLY: KeplerReply = { code: 0, message: '调用失败' };

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The platform side of the JD SDK plugin; channel failures reach the caller as thrown errors. */
export class KeplerChannel {
  constructor(private readonly native: KeplerNativePlugin = Kepler) {}

  async initSdk(): Promise<KeplerReply> {
    return (await this.native.initSdk()) ?? NO_REPLY;
  }

  async openUrl(url: string, isjx: string | undefined): Promise<KeplerReply> {
    return (await this.native.openUrl(isjx === undefined ? { url } : { url, isjx })) ?? NO_REPLY;
  }
}

/**
 * JD and Jingxi links opened in their apps through the JD SDK. The SDK starts on first use;
 * callers that come while a start runs share that attempt's answer, and after a refusal the next
 * call tries again. Never throws.
 */
export class KeplerService {
  private static shared: KeplerService | null = null;

  static get instance(): KeplerService {
    return (KeplerService.shared ??= new KeplerService());
  }

  private initialised = false;
  /** The start attempt in flight; each attempt has its own answer. */
  private attempt: Promise<boolean> | null = null;

  constructor(private readonly channel: KeplerChannel = new KeplerChannel()) {}

  initSdk(): Promise<boolean> {
    if (this.initialised) return Promise.resolve(true);
    this.attempt ??= this.runInit().finally(() => {
      this.attempt = null;
    });
    return this.attempt;
  }

  private async runInit(): Promise<boolean> {
    try {
      Log.info('初始化京东开普勒SDK');
      const reply = await this.channel.initSdk();
      this.initialised = reply.code === 1;
      if (this.initialised) Log.info('京东开普勒SDK初始化成功');
      else Log.error(`京东开普勒SDK初始化失败: ${reply.message ?? ''}`);
      return this.initialised;
    } catch (e) {
      Log.error(`京东开普勒SDK初始化异常: ${errorText(e)}`, e);
      return false;
    }
  }

  /** Opens `url` in the JD app, or in Jingxi when `isjx` is "1". */
  async openUrl(url: string, isjx?: string): Promise<KeplerOpenResult> {
    try {
      if (!(await this.initSdk())) return { success: false, message: '京东开普勒SDK初始化失败' };
      const reply = await this.channel.openUrl(url, isjx);
      const success = reply.code === 1;
      const told = typeof reply.message === 'string' && reply.message !== '' ? reply.message : null;
      return { success, message: told ?? (success ? '打开链接成功' : '打开链接失败') };
    } catch (e) {
      Log.error(`打开链接异常: ${errorText(e)}`, e);
      return { success: false, message: `打开链接异常: ${errorText(e)}` };
    }
  }
}
