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

/** What a development switch says about WeChat: installed, and the code a login answers with. */
export interface DevWechatSwitch {
  installed: boolean;
  authCode: string;
}

let devSwitch: (() => Promise<DevWechatSwitch | null>) | null = null;

/**
 * Development builds only: the stand-in asks `read` (the local backend's switch) before it answers
 * whether WeChat is installed or takes a login. While the switch is on, WeChat counts as installed
 * and a login request is answered with the switch's code, as the app would get it from WeChat.
 * A switch that is off or cannot be read leaves the stand-in as scripted.
 */
export function setDevWechatSwitch(read: () => Promise<DevWechatSwitch | null>): void {
  devSwitch = read;
}

/** Applies the development switch, when there is one and it is on. */
export async function applyDevWechatSwitch(): Promise<DevWechatSwitch | null> {
  if (!devSwitch) return null;
  let value: DevWechatSwitch | null = null;
  try {
    value = await devSwitch();
  } catch {
    value = null;
  }
  if (!value?.installed) return null;
  script.installed = true;
  return value;
}

/** Answers a login request as WeChat would, a moment after it was taken. */
export function answerLoginLater(code: string, state: unknown): void {
  setTimeout(() => {
    const response: WechatResponse = { kind: 'auth', errCode: 0, code, state };
    listeners.forEach((l) => l(response));
  }, 300);
}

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
