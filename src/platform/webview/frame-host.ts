import { stringifyJson, parseJson, toJsonValue } from '@/models/json/json';
import { readPageMessage, type HostToPage, type PageGlobals, type PageToHost } from './protocol';

export type NavigationDecision = 'allow' | 'cancel';

/** What the owner of a web view can do with it. */
export interface WebViewController {
  reload(): void;
  canGoBack(): boolean;
  goBack(): void;
  /** The address of the page shown, as far as the web view knows it. */
  currentUrl(): string;
}

/**
 * The script bridge of a web view: which pages may use it, what they are given, and the handlers
 * they call. A web view without one answers every call with a failure.
 */
export interface WebViewBridge {
  /** Whether a page of this origin (its main frame) gets the globals and the handlers. */
  isTrustedOrigin(origin: string): boolean;
  /** The globals for a trusted page, built afresh on every page load. */
  pageGlobals(): Promise<PageGlobals>;
  /** Runs the named handler with the call's argument list; answers the handler's map. */
  call(handler: string, args: unknown[]): Promise<unknown>;
  /** A trusted page asks for media devices (web view resource ids); true when all are granted. Absent: refused. */
  permission?(resources: readonly string[], origin: string): Promise<boolean>;
  /** A trusted page asks for the position; absent: refused. */
  geolocation?(origin: string): Promise<boolean>;
}

export interface WebViewCallbacks {
  onWebViewCreated?(controller: WebViewController): void;
  onLoadStart?(controller: WebViewController, address: string): void;
  onLoadStop(controller: WebViewController, address: string): void;
  onLoadingChanged(loading: boolean): void;
  onUpdateVisitedHistory?(controller: WebViewController, address: string): void;
  onTitleChanged(controller: WebViewController, title: string): void;
  /** Asked before a page follows a link; the page waits for the answer. */
  shouldOverrideUrlLoading(
    controller: WebViewController,
    navigation: { url: string },
  ): Promise<NavigationDecision>;
}

/** Where a message can be posted (a window). */
export interface MessageTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

/** What the host needs of the frame element and its window (a fake stands in for it in tests). */
export interface FrameElement {
  readonly contentWindow: MessageTarget | null;
  src: string;
}

export interface HostWindow {
  history: { back(): void };
}

/** Whether `source` is a frame somewhere inside `frame` (parents are readable across origins). */
function isNestedIn(source: unknown, frame: unknown): boolean {
  let w = source as { parent?: unknown } | null;
  for (let depth = 0; w && depth < 32; depth++) {
    const parent = w.parent as { parent?: unknown } | undefined;
    if (!parent || parent === w) return false;
    if (parent === frame) return true;
    w = parent;
  }
  return false;
}

/** Answer of a call that the bridge does not serve (untrusted page, nested frame, no bridge). */
export const REFUSED_CALL = Object.freeze({ success: false, message: '当前页面无权调用应用功能' });

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/** The hosts on screen, for what every trusted page must hear (the end of the session). */
const liveHosts = new Set<FrameHost>();
/** Counts token changes: globals built across one are built again, so no stale token goes out. */
let tokenEpoch = 0;

/** Tells the trusted page of every web view on screen the session token ("" when the session ended). */
export function broadcastPageToken(token: string): void {
  tokenEpoch += 1;
  for (const host of liveHosts) host.sendToken(token);
}

/**
 * The app's side of an iframe web view: it reads the page's messages, answers only the iframe's
 * own window (the main frame of the page), gives globals and handlers only to pages of a trusted
 * origin, and replies to that origin alone, so an answer never reaches a page that navigated
 * away in the meantime.
 *
 * A cross-origin frame cannot be observed from outside: load start, progress and the address of
 * a page that does not run the page-side script are not known. Loading ends at the frame's load
 * event; the address is the one the page script reports, else the last known one.
 */
export class FrameHost implements WebViewController {
  private url: string;
  private depth = 0;
  private loads = 0;
  private goingBack = false;
  private disposed = false;
  /** The origin of the trusted page now shown, which got the globals; null for any other page. */
  private trustedOrigin: string | null = null;

  constructor(
    initialUrl: string,
    private readonly frame: () => FrameElement | null,
    private readonly callbacks: () => WebViewCallbacks,
    private readonly bridge: () => WebViewBridge | undefined,
    private readonly win: HostWindow,
  ) {
    this.url = initialUrl;
  }

  /** The web view is on screen and starts loading its first address. */
  created(): void {
    liveHosts.add(this);
    const cb = this.callbacks();
    cb.onWebViewCreated?.(this);
    cb.onLoadStart?.(this, this.url);
    cb.onLoadingChanged(true);
  }

  dispose(): void {
    this.disposed = true;
    liveHosts.delete(this);
  }

  /** Posts the new token to the page shown, when it is a trusted one (to its origin only). */
  sendToken(token: string): void {
    const target = this.frame()?.contentWindow ?? null;
    if (this.trustedOrigin === null || !target) return;
    this.replyTo(target, this.trustedOrigin, { zyq: 1, kind: 'token', token });
  }

  currentUrl(): string {
    return this.url;
  }

  canGoBack(): boolean {
    return this.depth > 0;
  }

  /** Steps back in the frame's history (which the browser keeps in the window's joint history). */
  goBack(): void {
    if (this.depth === 0) return;
    this.depth -= 1;
    this.goingBack = true;
    this.startLoading();
    this.win.history.back();
  }

  reload(): void {
    const el = this.frame();
    if (!el) return;
    this.startLoading();
    el.src = this.url;
  }

  /** The frame's load event: a document finished loading. */
  frameLoaded(): void {
    if (this.disposed) return;
    this.loads += 1;
    if (this.loads > 1 && !this.goingBack) this.depth += 1;
    this.goingBack = false;
    const cb = this.callbacks();
    cb.onLoadingChanged(false);
    cb.onLoadStop(this, this.url);
  }

  /** The window's message event. */
  handleMessage(event: Pick<MessageEvent, 'data' | 'origin' | 'source'>): void {
    if (this.disposed) return;
    const message = readPageMessage(event.data);
    if (!message) return;
    const frameWindow = this.frame()?.contentWindow ?? null;
    if (!frameWindow || event.source !== frameWindow) {
      // a frame nested in our page is refused; anything else (another web view's page) is not ours
      if (message.kind === 'call' && frameWindow && isNestedIn(event.source, frameWindow)) {
        this.replyTo(event.source, event.origin, this.result(message.id, REFUSED_CALL));
      }
      return;
    }
    const bridge = this.bridge();
    const trusted = bridge?.isTrustedOrigin(event.origin) === true;
    void this.dispatch(message, event.origin, trusted ? bridge : undefined, frameWindow);
  }

  private async dispatch(
    message: PageToHost,
    origin: string,
    bridge: WebViewBridge | undefined,
    target: MessageTarget,
  ): Promise<void> {
    const reply = (m: HostToPage) => this.replyTo(target, origin, m);
    const cb = this.callbacks();
    switch (message.kind) {
      case 'hello': {
        // a page can only speak for its own origin
        if (originOf(message.href) === origin && message.href !== this.url) {
          this.url = message.href;
          cb.onUpdateVisitedHistory?.(this, message.href);
        }
        if (message.title !== '') cb.onTitleChanged(this, message.title);
        this.trustedOrigin = null;
        if (!bridge) return reply({ zyq: 1, kind: 'refused' });
        try {
          let globals: PageGlobals;
          let epoch: number;
          do {
            epoch = tokenEpoch;
            globals = await bridge.pageGlobals();
          } while (epoch !== tokenEpoch);
          this.trustedOrigin = origin;
          reply({ zyq: 1, kind: 'init', globals });
        } catch {
          reply({ zyq: 1, kind: 'refused' });
        }
        return;
      }
      case 'title':
        if (message.title !== '') cb.onTitleChanged(this, message.title);
        return;
      case 'call': {
        if (!bridge) return reply(this.result(message.id, REFUSED_CALL));
        let args: unknown[];
        try {
          const decoded = parseJson(message.args);
          args = Array.isArray(decoded) ? decoded : [decoded];
        } catch {
          return reply(this.result(message.id, { success: false, message: '参数格式错误' }));
        }
        let answer: unknown;
        try {
          answer = await bridge.call(message.handler, args);
        } catch {
          answer = { success: false, message: '调用失败' };
        }
        return reply(this.result(message.id, answer));
      }
      case 'navigate': {
        // only the app's own pages run the script that asks; others are not filtered here
        if (!bridge) return reply({ zyq: 1, kind: 'decision', id: message.id, allow: true });
        let allow: boolean;
        try {
          allow = (await cb.shouldOverrideUrlLoading(this, { url: message.url })) === 'allow';
        } catch {
          allow = false;
        }
        if (allow) {
          this.url = message.url;
          cb.onLoadStart?.(this, message.url);
          this.startLoading();
        }
        return reply({ zyq: 1, kind: 'decision', id: message.id, allow });
      }
      case 'permission':
      case 'geolocation': {
        let allow = false;
        try {
          allow =
            message.kind === 'permission'
              ? (await bridge?.permission?.(message.resources, origin)) === true
              : (await bridge?.geolocation?.(origin)) === true;
        } catch {
          allow = false;
        }
        return reply({ zyq: 1, kind: 'decision', id: message.id, allow });
      }
    }
  }

  private startLoading(): void {
    this.callbacks().onLoadingChanged(true);
  }

  private result(id: number, answer: unknown): HostToPage {
    return { zyq: 1, kind: 'result', id, result: stringifyJson(toJsonValue(answer)) };
  }

  private replyTo(target: MessageEventSource | MessageTarget | null, origin: string, m: HostToPage) {
    if (this.disposed || !target || origin === 'null') return;
    try {
      (target as MessageTarget).postMessage(m, origin);
    } catch {
      // the page went away
    }
  }
}
