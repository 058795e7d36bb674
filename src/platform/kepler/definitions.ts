/** The methods of the JD SDK's native plugin. */
export type KeplerMethod = 'initSdk' | 'openUrl';

/** What the native side answers: `code` 1 is success; `message` may be absent. */
export interface KeplerReply {
  code?: number;
  message?: string;
}

/** The JD SDK bridge as a Capacitor plugin (native channel "zyqkpl"); null: no reply. */
export interface KeplerNativePlugin {
  initSdk(): Promise<KeplerReply | null>;
  /** `isjx` "1" opens the link in Jingxi, "0" in JD. */
  openUrl(options: { url: string; isjx?: string }): Promise<KeplerReply | null>;
}

export const KEPLER_CHANNEL = 'zyqkpl';
