/**
 * Messages between the app (the host of the web view) and the page-side script of the app's H5
 * pages. Every message is a plain object with `zyq: 1`; the page posts to its parent window, the
 * host answers with `postMessage` to the page's own origin only.
 *
 * page → host: hello (on every page load), call (one handler call), title, navigate (a link the
 *              page is about to follow), permission (the page asks for media devices, named by the
 *              web view resource ids), geolocation (the page asks for the position)
 * host → page: init (globals and token, trusted pages only), refused, result, decision, token
 *              (the session token changed: "" once the session is over)
 */
export const BRIDGE_MARK = 1;

export type PageToHost =
  | { zyq: 1; kind: 'hello'; href: string; title: string }
  | { zyq: 1; kind: 'call'; id: number; handler: string; args: string }
  | { zyq: 1; kind: 'title'; title: string }
  | { zyq: 1; kind: 'navigate'; id: number; url: string }
  | { zyq: 1; kind: 'permission'; id: number; resources: string[] }
  | { zyq: 1; kind: 'geolocation'; id: number };

/** What a trusted page is given: the page globals and the session token (null when none). */
export interface PageGlobals {
  /** `window.zyqappkey` */
  readonly appKey: string;
  /** `window.__webzoltu_plat__` */
  readonly platform: string;
  /** `window.zyq.appStatusBarHeight`, logical pixels */
  readonly statusBarHeight: number;
  /** localStorage "token"; null (no session) empties it, so no earlier session's token stays readable */
  readonly token: string | null;
}

export type HostToPage =
  | { zyq: 1; kind: 'init'; globals: PageGlobals }
  | { zyq: 1; kind: 'refused' }
  /** `result` is the JSON text of the handler's answer map */
  | { zyq: 1; kind: 'result'; id: number; result: string }
  | { zyq: 1; kind: 'decision'; id: number; allow: boolean }
  | { zyq: 1; kind: 'token'; token: string };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** Reads a page message; null for anything that is not one of ours or is malformed. */
export function readPageMessage(data: unknown): PageToHost | null {
  if (!isObject(data) || data['zyq'] !== BRIDGE_MARK) return null;
  const str = (k: string) => typeof data[k] === 'string';
  const id = typeof data['id'] === 'number' && Number.isSafeInteger(data['id']);
  switch (data['kind']) {
    case 'hello':
      return str('href') && str('title') ? (data as PageToHost) : null;
    case 'call':
      return id && str('handler') && str('args') ? (data as PageToHost) : null;
    case 'title':
      return str('title') ? (data as PageToHost) : null;
    case 'navigate':
      return id && str('url') ? (data as PageToHost) : null;
    case 'permission': {
      const r = data['resources'];
      return id && Array.isArray(r) && r.every((x) => typeof x === 'string') ? (data as PageToHost) : null;
    }
    case 'geolocation':
      return id ? (data as PageToHost) : null;
    default:
      return null;
  }
}
