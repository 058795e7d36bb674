/**
 * The page-side script of the app's H5 pages. The web server of the special-topic pages serves
 * it (the local backend at /test-pages/zyq-bridge.js) and each page loads it with a plain
 * <script> tag before its own code. It defines at once:
 *
 * - `window.zyqCallHandler(name, ...args)`: calls the app's handler `name`; the argument list
 *   travels as JSON; answers a promise of the handler's answer map;
 * - `window.zyq` with `appStatusBarHeight`, the nine methods, and `ready`, a promise of whether
 *   the app accepted the page.
 *
 * Then it greets the app (the parent window). Only when the app answers, which it does for a
 * page of an allowed origin over https only, are `window.__webzoltu__`, `window.zyqappkey`,
 * `window.__webzoltu_plat__` and the localStorage entry "token" set (emptied when there is no
 * session, and again when the app says the session ended); calls made before that wait for the
 * answer. Outside the app, or refused, every call answers {success: false}.
 *
 * The web server gets this module compiled to a classic script that calls `installZyqBridge`
 * (dev/backend/pages/zyq-bridge.js is generated from it), so it must import nothing.
 */

type Answer = Record<string, unknown>;

interface ZyqApi {
  appStatusBarHeight: number;
  ready: Promise<boolean>;
  share(url?: string, title?: string, content?: string, image?: string): Promise<unknown>;
  copy(text?: string, successMsg?: string, errorMsg?: string): Promise<unknown>;
  openApp(
    openType?: string,
    openUrl?: string,
    webUrl?: string,
    title?: string,
    appId?: string,
    appPath?: string,
  ): Promise<unknown>;
  backPage(): Promise<unknown>;
  saveMultipleMediaToDevice(params?: unknown): Promise<unknown>;
  checkShopPreConditions(params?: unknown): Promise<unknown>;
  toggleFavorite(params?: unknown): Promise<unknown>;
  getLocation(params?: unknown): Promise<unknown>;
  navigate(url?: string, title?: string, isReplace?: boolean): Promise<unknown>;
}

export interface ZyqWindow extends Window {
  zyq?: ZyqApi;
  zyqCallHandler?: (name: string, ...args: unknown[]) => Promise<unknown>;
  __webzoltu__?: boolean;
  zyqappkey?: string;
  __webzoltu_plat__?: string;
}

export function installZyqBridge(win: ZyqWindow, options: { handshakeMs?: number } = {}): void {
  if (win.zyqCallHandler) return;
  const parentWin = win.parent;
  const doc = win.document;
  const NOT_IN_APP: Answer = { success: false, message: '当前页面不在应用内或未获授权' };
  let state: 'waiting' | 'ready' | 'refused' = parentWin && parentWin !== win ? 'waiting' : 'refused';
  let hostOrigin = '';
  let nextId = 1;
  const results = new Map<number, (answer: unknown) => void>();
  const decisions = new Map<number, (allow: boolean) => void>();
  const queued: (() => void)[] = [];
  let markReady: (ok: boolean) => void = () => undefined;
  const ready = new Promise<boolean>((resolve) => {
    markReady = resolve;
  });

  function settle(next: 'ready' | 'refused'): void {
    if (state !== 'waiting') return;
    state = next;
    markReady(next === 'ready');
    queued.splice(0).forEach((run) => run());
  }

  function whenSettled(run: () => void): void {
    if (state === 'waiting') queued.push(run);
    else run();
  }

  function post(message: Record<string, unknown>): void {
    parentWin.postMessage({ zyq: 1, ...message }, hostOrigin);
  }

  function callHandler(name: string, ...args: unknown[]): Promise<unknown> {
    return new Promise((resolve) => {
      whenSettled(() => {
        if (state !== 'ready') return resolve({ ...NOT_IN_APP });
        let text: string;
        try {
          text = JSON.stringify(args.map((a) => (a === undefined ? null : a)));
        } catch {
          return resolve({ success: false, message: '参数无法编码' });
        }
        const id = nextId++;
        results.set(id, resolve);
        post({ kind: 'call', id, handler: String(name), args: text });
      });
    });
  }

  function storeToken(token: string): void {
    try {
      win.localStorage.setItem('token', token);
    } catch {
      // storage switched off: the page goes without the token
    }
  }

  const href = () => win.location.href;
  const title = () => doc.title;
  const zyq: ZyqApi = {
    appStatusBarHeight: 0,
    ready,
    share: (url, t, content, image) =>
      callHandler('zyq_share', {
        url: url || href(),
        title: t || title(),
        content: content || '',
        image: image || '',
      }),
    copy: (text, successMsg, errorMsg) =>
      callHandler('zyq_copy', { txt: text, success: successMsg, error: errorMsg }),
    openApp: (openType, openUrl, webUrl, t, appId, appPath) =>
      callHandler('zyq_open_app', {
        open_type: openType,
        open_url: openUrl,
        web_url: webUrl || '',
        title: t || title(),
        app_id: appId || '',
        app_path: appPath || '',
      }),
    backPage: () => callHandler('zyq_back_page', {}),
    saveMultipleMediaToDevice: (params) => callHandler('zyq_save_multiple_media', params),
    checkShopPreConditions: (params) => callHandler('zyq_check_shop_conditions', params),
    toggleFavorite: (params) => callHandler('zyq_toggle_favorite', params),
    getLocation: (params) => callHandler('zyq_get_location', params),
    navigate: (url, t, isReplace) =>
      callHandler('zyq_navigate_to', {
        url: url || href(),
        title: t || title(),
        isReplace: isReplace || false,
      }),
  };
  win.zyqCallHandler = callHandler;
  win.zyq = zyq;

  win.addEventListener('message', (event: MessageEvent) => {
    if (event.source !== parentWin) return;
    const m = event.data as Record<string, unknown> | null;
    if (!m || typeof m !== 'object' || m['zyq'] !== 1) return;
    if (m['kind'] === 'init' && state === 'waiting') {
      const g = (m['globals'] ?? {}) as Record<string, unknown>;
      hostOrigin = event.origin;
      win.__webzoltu__ = true;
      win.zyqappkey = String(g['appKey'] ?? '');
      win.__webzoltu_plat__ = String(g['platform'] ?? '');
      zyq.appStatusBarHeight = Number(g['statusBarHeight'] ?? 0);
      // no session: the entry is emptied, so a token of an earlier session is not read as valid
      storeToken(typeof g['token'] === 'string' ? g['token'] : '');
      settle('ready');
      return;
    }
    if (m['kind'] === 'token' && state === 'ready' && event.origin === hostOrigin) {
      storeToken(typeof m['token'] === 'string' ? m['token'] : '');
      return;
    }
    if (m['kind'] === 'refused') return settle('refused');
    if (state !== 'ready' || event.origin !== hostOrigin) return;
    const id = m['id'] as number;
    if (m['kind'] === 'result' && results.has(id)) {
      const resolve = results.get(id)!;
      results.delete(id);
      try {
        resolve(JSON.parse(String(m['result'])));
      } catch {
        resolve({ success: false, message: '应答格式错误' });
      }
    } else if (m['kind'] === 'decision' && decisions.has(id)) {
      const decide = decisions.get(id)!;
      decisions.delete(id);
      decide(m['allow'] === true);
    }
  });

  // Links of the page are put to the app first, as a native web view does with every navigation.
  doc.addEventListener(
    'click',
    (event: MouseEvent) => {
      if (state !== 'ready' || event.defaultPrevented || event.button !== 0) return;
      if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const target = event.target as Element | null;
      const link = target && typeof target.closest === 'function' ? target.closest('a[href]') : null;
      if (!link || link.hasAttribute('download')) return;
      const frameTarget = link.getAttribute('target');
      if (frameTarget && frameTarget !== '_self') return;
      const url = (link as HTMLAnchorElement).href;
      const here = href();
      if (url.split('#')[0] === here.split('#')[0] && url.includes('#')) return;
      event.preventDefault();
      const id = nextId++;
      // replace, not push: the app's back button closes the page, it does not walk its history
      decisions.set(id, (allow) => {
        if (allow) win.location.replace(url);
      });
      post({ kind: 'navigate', id, url });
    },
    true,
  );

  // Camera and position: the app asks the user first, as a native web view does.
  function askHost(message: Record<string, unknown>): Promise<boolean> {
    return new Promise((resolve) => {
      whenSettled(() => {
        if (state !== 'ready') return resolve(false);
        const id = nextId++;
        decisions.set(id, resolve);
        post({ ...message, id });
      });
    });
  }
  const nav = win.navigator;
  const media = state === 'waiting' && nav ? nav.mediaDevices : undefined;
  if (media && typeof media.getUserMedia === 'function') {
    const getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = (constraints?: MediaStreamConstraints) => {
      const resources: string[] = [];
      if (constraints && constraints.video) resources.push('android.webkit.resource.VIDEO_CAPTURE');
      if (constraints && constraints.audio) resources.push('android.webkit.resource.AUDIO_CAPTURE');
      return askHost({ kind: 'permission', resources }).then((ok) =>
        ok
          ? getUserMedia(constraints)
          : Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
      );
    };
  }
  const geo = state === 'waiting' && nav ? nav.geolocation : undefined;
  if (geo) {
    const getCurrentPosition = geo.getCurrentPosition.bind(geo);
    const watchPosition = geo.watchPosition.bind(geo);
    const clearWatch = geo.clearWatch.bind(geo);
    const deny = (error?: PositionErrorCallback | null) => {
      if (error) {
        error({
          code: 1,
          message: 'User denied Geolocation',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        });
      }
    };
    const watches = new Map<number, number | null>();
    let nextWatch = 1;
    geo.getCurrentPosition = (success, error, opts) => {
      void askHost({ kind: 'geolocation' }).then((ok) =>
        ok ? getCurrentPosition(success, error, opts) : deny(error),
      );
    };
    geo.watchPosition = (success, error, opts) => {
      const local = nextWatch++;
      watches.set(local, null);
      void askHost({ kind: 'geolocation' }).then((ok) => {
        if (!watches.has(local)) return;
        if (ok) watches.set(local, watchPosition(success, error, opts));
        else deny(error);
      });
      return local;
    };
    geo.clearWatch = (local) => {
      const real = watches.get(local);
      watches.delete(local);
      if (typeof real === 'number') clearWatch(real);
    };
  }

  let lastTitle = title();
  const reportTitle = () => {
    const t = title();
    if (state !== 'ready' || t === lastTitle) return;
    lastTitle = t;
    post({ kind: 'title', title: t });
  };
  if (typeof MutationObserver === 'function') {
    new MutationObserver(reportTitle).observe(doc.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }
  win.addEventListener('load', reportTitle);

  if (state === 'waiting') {
    parentWin.postMessage({ zyq: 1, kind: 'hello', href: href(), title: lastTitle }, '*');
    setTimeout(() => settle('refused'), options.handshakeMs ?? 5000);
  } else {
    markReady(false);
  }
}
