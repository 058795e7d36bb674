import { NEVER, type Observable } from 'rxjs';

/** The part of the WeChat wrapper the sign-in page uses; the composition root plugs in the app's. */
export interface SignInWechat {
  /** Whether the SDK is registered, so that mini programs answer at all. */
  readonly registered: boolean;
  /** The mini programs' answers when they return to the app. */
  readonly miniProgramResponses: Observable<{ readonly extMsg?: string }>;
  isInstalled(): Promise<boolean>;
  launchMiniProgram(path: string, userName: string): Promise<boolean>;
}

/** Before start-up plugs the wrapper in: no WeChat. */
const absent: SignInWechat = {
  registered: false,
  miniProgramResponses: NEVER,
  isInstalled: async () => false,
  launchMiniProgram: async () => false,
};

let wechat: SignInWechat = absent;

export function setSignInWechat(next: SignInWechat): void {
  wechat = next;
}

export const signInWechat = (): SignInWechat => wechat;
