import { WebPlugin } from '@capacitor/core';
import { exposeTestControls } from '../testHook';
import type { WechatAccepted, WechatPlugin, WechatRequest, WechatResponse } from './definitions';

/** One request as the stand-in received it. */
export interface RecordedWechatRequest {
  method: WechatRequest;
  options: unknown;
}

interface Script {
  installed: boolean;
  /** Per request: accept or refuse; unset requests are accepted when WeChat is installed. */
  answers: Partial<Record<WechatRequest, boolean>>;
}

declare module '../testHook' {
  interface TestControls {
    wechat: {
      /** Pretend WeChat is installed (or not). */
      setInstalled(installed: boolean): void;
      /** Make one kind of request be accepted or refused. */
      answer(method: WechatRequest, accepted: boolean): void;
      /** Deliver a response as if WeChat called back. */
      respond(response: WechatResponse): void;
      /** The requests received so far. */
      requests(): RecordedWechatRequest[];
      reset(): void;
    };
  }
}

const fresh = (): Script => ({ installed: false, answers: {} });
let script = fresh();
const recorded: RecordedWechatRequest[] = [];
const instances = new Set<WechatWeb>();

exposeTestControls('wechat', {
  setInstalled: (installed) => {
    script.installed = installed;
  },
  answer: (method, accepted) => {
    script.answers[method] = accepted;
  },
  respond: (response) => instances.forEach((w) => w.deliver(response)),
  requests: () => recorded.map((r) => ({ ...r })),
  reset: () => {
    script = fresh();
    recorded.length = 0;
  },
});

/**
 * Browser stand-in for the WeChat SDK. There is no WeChat in a browser: registration succeeds
 * (the SDK registers without the app), every other request is refused as "not installed" unless a
 * test scripts it through `window.__appTestHook.wechat`.
 */
export class WechatWeb extends WebPlugin implements Omit<WechatPlugin, 'addListener'> {
  constructor() {
    super();
    instances.add(this);
  }

  /** @internal */
  deliver(response: WechatResponse): void {
    this.notifyListeners('response', response);
  }

  private answer(method: WechatRequest, options: unknown, whenNotInstalled = false): WechatAccepted {
    recorded.push({ method, options });
    const scripted = script.answers[method];
    if (scripted !== undefined) return { value: scripted };
    return { value: script.installed || whenNotInstalled };
  }

  async register(options: unknown) {
    return this.answer('register', options, true);
  }
  async isInstalled() {
    recorded.push({ method: 'isInstalled', options: undefined });
    return { value: script.installed };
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
