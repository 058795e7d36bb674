import { exposeTestControls } from '../testHook';
import type { WechatAccepted, WechatRequest, WechatResponse } from './definitions';

// The browser stand-in's script, loaded with the plugin declaration so that a test can script
// answers before the app first calls WeChat.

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
const listeners = new Set<(r: WechatResponse) => void>();

exposeTestControls('wechat', {
  setInstalled: (installed) => {
    script.installed = installed;
  },
  answer: (method, accepted) => {
    script.answers[method] = accepted;
  },
  respond: (response) => listeners.forEach((l) => l(response)),
  requests: () => recorded.map((r) => ({ ...r })),
  reset: () => {
    script = fresh();
    recorded.length = 0;
  },
});

/** Records a request and answers it as scripted (unscripted: accepted only when "installed"). */
export function scriptedAnswer(
  method: WechatRequest,
  options: unknown,
  whenNotInstalled = false,
): WechatAccepted {
  recorded.push({ method, options });
  if (method === 'isInstalled') return { value: script.installed };
  const scripted = script.answers[method];
  if (scripted !== undefined) return { value: scripted };
  return { value: script.installed || whenNotInstalled };
}

/** Where scripted responses go (the stand-in's listeners). */
export function onScriptedResponse(listener: (r: WechatResponse) => void): void {
  listeners.add(listener);
}
