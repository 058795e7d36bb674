import { afterEach, describe, expect, it, vi } from 'vitest';
import { Window } from 'happy-dom';
import {
  broadcastPageToken,
  FrameHost,
  REFUSED_CALL,
  type WebViewBridge,
  type WebViewCallbacks,
} from '@/platform/webview/frame-host';
import type { PageGlobals } from '@/platform/webview/protocol';
import { installZyqBridge, type ZyqWindow } from './page-script';

/**
 * The host and the page-side script wired through a stand-in for the browser's cross-window
 * messaging: a message posted with a target origin reaches the other side only while that side
 * is on that origin, and carries the sender's origin and window.
 */
const APP_ORIGIN = 'https://app.local';

const GLOBALS: PageGlobals = {
  appKey: 'KEY',
  platform: 'zyq_android',
  statusBarHeight: 24,
  token: 'tok"en\'</script>',
};

interface Setup {
  pageUrl: string;
  trusted?: boolean;
  globals?: PageGlobals;
  /** Builds the globals, in place of `globals`. */
  pageGlobals?: () => Promise<PageGlobals>;
  decide?: WebViewCallbacks['shouldOverrideUrlLoading'];
  /** How long a handler takes. */
  callMs?: number;
  /** The app's answer to a position request. */
  position?: boolean;
}

const open: Window[] = [];
afterEach(async () => {
  for (const w of open.splice(0)) await w.happyDOM.close();
});

function connect(setup: Setup) {
  const page = new Window({ url: setup.pageUrl });
  open.push(page);
  const state = { pageOrigin: new URL(setup.pageUrl).origin };
  const calls: [string, unknown[]][] = [];
  const titles: string[] = [];
  const deliver = (fn: () => void) => setTimeout(fn, 0);

  const frameWindow = {
    postMessage(m: unknown, target: string) {
      if (target !== '*' && target !== state.pageOrigin) return;
      deliver(() =>
        page.dispatchEvent(
          new page.MessageEvent('message', {
            data: structuredClone(m),
            origin: APP_ORIGIN,
            source: parentWindow as never,
          }),
        ),
      );
    },
  };
  const parentWindow = {
    postMessage(m: unknown, target: string) {
      if (target !== '*' && target !== APP_ORIGIN) return;
      deliver(() =>
        host.handleMessage({
          data: structuredClone(m),
          origin: state.pageOrigin,
          source: frameWindow as never,
        }),
      );
    },
  };
  Object.defineProperty(page, 'parent', { value: parentWindow });

  const bridge: WebViewBridge = {
    geolocation: async () => setup.position ?? false,
    isTrustedOrigin: (origin) => (setup.trusted ?? true) && origin === new URL(setup.pageUrl).origin,
    pageGlobals: setup.pageGlobals ?? (async () => setup.globals ?? GLOBALS),
    call: async (handler, args) => {
      calls.push([handler, args]);
      await new Promise((r) => setTimeout(r, setup.callMs ?? 0));
      return { success: true, message: `${handler} ok`, echo: args[0] ?? null };
    },
  };
  const callbacks: WebViewCallbacks = {
    onLoadStop: () => undefined,
    onLoadingChanged: () => undefined,
    onTitleChanged: (_c, t) => titles.push(t),
    shouldOverrideUrlLoading: setup.decide ?? (async () => 'allow'),
  };
  const host = new FrameHost(
    setup.pageUrl,
    () => ({ contentWindow: frameWindow, src: setup.pageUrl }),
    () => callbacks,
    () => bridge,
    { history: { back: () => undefined } },
  );
  const win = page as unknown as ZyqWindow;
  return { page, win, host, calls, titles, state, frameWindow, parentWindow };
}

describe('a page of a trusted origin', () => {
  it('gets the globals and the token as given, and its calls reach the handlers', async () => {
    const { page, win, calls, titles } = connect({ pageUrl: 'https://zt.example.com/pages/a' });
    page.document.title = '专题页';
    installZyqBridge(win);
    const answer = await win.zyq!.copy('hello');
    expect(answer).toEqual({ success: true, message: 'zyq_copy ok', echo: { txt: 'hello' } });
    expect(await win.zyq!.ready).toBe(true);
    expect(win.__webzoltu__).toBe(true);
    expect(win.zyqappkey).toBe('KEY');
    expect(win.__webzoltu_plat__).toBe('zyq_android');
    expect(win.zyq!.appStatusBarHeight).toBe(24);
    expect(page.localStorage.getItem('token')).toBe('tok"en\'</script>');
    expect(titles).toEqual(['专题页']);
    expect(calls).toEqual([['zyq_copy', [{ txt: 'hello' }]]]);
  });

  it('a direct call without arguments sends an empty list; numbers keep how they were written', async () => {
    const { win, calls } = connect({ pageUrl: 'https://zt.example.com/' });
    installZyqBridge(win);
    await win.zyqCallHandler!('zyq_copy');
    await win.zyq!.toggleFavorite({ price: 12, coupPrice: 2.5 });
    expect(calls[0]).toEqual(['zyq_copy', []]);
    expect(calls[1]).toEqual(['zyq_toggle_favorite', [{ price: 12, coupPrice: 2.5 }]]);
  });

  it('without a session the entry is emptied: no earlier token stays readable', async () => {
    const { page, win } = connect({
      pageUrl: 'https://zt.example.com/',
      globals: { ...GLOBALS, token: null },
    });
    page.localStorage.setItem('token', 'token-of-an-earlier-session');
    installZyqBridge(win);
    expect(await win.zyq!.ready).toBe(true);
    expect(page.localStorage.getItem('token')).toBe('');
  });

  it('the end of the session reaches every trusted page on screen, and only those', async () => {
    const trusted = connect({ pageUrl: 'https://zt.example.com/' });
    const other = connect({ pageUrl: 'https://other.example/', trusted: false });
    for (const side of [trusted, other]) {
      side.page.localStorage.setItem('token', 'old');
      side.host.created();
      installZyqBridge(side.win);
    }
    expect(await trusted.win.zyq!.ready).toBe(true);
    expect(await other.win.zyq!.ready).toBe(false);
    expect(trusted.page.localStorage.getItem('token')).toBe(GLOBALS.token);

    broadcastPageToken('');
    await vi.waitFor(() => expect(trusted.page.localStorage.getItem('token')).toBe(''), { interval: 1 });
    expect(other.page.localStorage.getItem('token')).toBe('old');

    // a page that has moved to another origin since does not get it
    trusted.page.localStorage.setItem('token', 'kept');
    trusted.state.pageOrigin = 'https://elsewhere.example';
    broadcastPageToken('');
    await new Promise((r) => setTimeout(r, 20));
    expect(trusted.page.localStorage.getItem('token')).toBe('kept');
    for (const side of [trusted, other]) side.host.dispose();
  });

  it('globals built while the session ended are built again, so the page never gets the old token', async () => {
    let token: string | null = 'old';
    let building = 0;
    const { page, win, host } = connect({
      pageUrl: 'https://zt.example.com/',
      pageGlobals: async () => {
        const seen = token;
        if (building++ === 0) {
          // the logout lands while this page's globals are being built
          token = null;
          broadcastPageToken('');
          await new Promise((r) => setTimeout(r, 5));
        }
        return { ...GLOBALS, token: seen };
      },
    });
    host.created();
    installZyqBridge(win);
    expect(await win.zyq!.ready).toBe(true);
    expect(page.localStorage.getItem('token')).toBe('');
    expect(building).toBe(2);
    host.dispose();
  });

  it('an answer for a page that has gone to another origin is not delivered there', async () => {
    const { win, state, calls } = connect({ pageUrl: 'https://zt.example.com/', callMs: 50 });
    installZyqBridge(win);
    await win.zyq!.ready;
    const pending = win.zyq!.copy('x');
    await vi.waitFor(() => expect(calls).toHaveLength(1), { interval: 1 });
    state.pageOrigin = 'https://elsewhere.example';
    const settled = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('none'), 120)),
    ]);
    expect(calls).toHaveLength(1);
    expect(settled).toBe('none');
  });

  it('links go to the app first: a cancelled one is not followed', async () => {
    const decide = vi.fn(async () => 'cancel' as const);
    const { page, win } = connect({ pageUrl: 'https://zt.example.com/', decide });
    const replace = vi.spyOn(page.location, 'replace').mockImplementation(() => undefined);
    installZyqBridge(win);
    await win.zyq!.ready;
    const a = page.document.createElement('a');
    a.href = 'https://evil.example/x';
    page.document.body.appendChild(a);
    a.click();
    await new Promise((r) => setTimeout(r, 20));
    expect(decide).toHaveBeenCalledWith(expect.anything(), { url: 'https://evil.example/x' });
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('a page the app does not trust', () => {
  it('gets no globals, no token, and every call answers false without reaching a handler', async () => {
    const { page, win, calls } = connect({ pageUrl: 'https://other.example/', trusted: false });
    installZyqBridge(win);
    expect(await win.zyq!.copy('hello')).toEqual({ success: false, message: '当前页面不在应用内或未获授权' });
    expect(await win.zyq!.ready).toBe(false);
    expect(win.__webzoltu__).toBeUndefined();
    expect(win.zyqappkey).toBeUndefined();
    expect(page.localStorage.getItem('token')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('a call it sends anyway gets the refusal from the host', async () => {
    const { host, frameWindow, calls } = connect({ pageUrl: 'https://other.example/', trusted: false });
    const replies: unknown[] = [];
    const post = frameWindow.postMessage;
    frameWindow.postMessage = (m: unknown) => replies.push(m);
    const call = { zyq: 1, kind: 'call', id: 7, handler: 'zyq_copy', args: '[{"txt":"x"}]' };
    host.handleMessage({ data: call, origin: 'https://other.example', source: frameWindow as never });
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    frameWindow.postMessage = post;
    expect(replies).toEqual([{ zyq: 1, kind: 'result', id: 7, result: JSON.stringify(REFUSED_CALL) }]);
    expect(calls).toEqual([]);
  });
});

describe('outside the app', () => {
  it('a page that is not in a frame answers false at once', async () => {
    const page = new Window({ url: 'https://zt.example.com/' });
    open.push(page);
    const win = page as unknown as ZyqWindow;
    installZyqBridge(win);
    expect(await win.zyq!.ready).toBe(false);
    expect((await win.zyq!.backPage()) as { success: boolean }).toMatchObject({ success: false });
  });

  it('a frame whose parent never answers gives up after the handshake time', async () => {
    const page = new Window({ url: 'https://zt.example.com/' });
    open.push(page);
    Object.defineProperty(page, 'parent', { value: { postMessage: () => undefined } });
    const win = page as unknown as ZyqWindow;
    installZyqBridge(win, { handshakeMs: 10 });
    expect(await win.zyq!.copy('x')).toMatchObject({ success: false });
  });
});

describe('the host', () => {
  const call = { zyq: 1, kind: 'call', id: 1, handler: 'zyq_copy', args: '[{"txt":"x"}]' };

  it('answers a call from a frame nested in its page with the refusal', async () => {
    const { host, calls, frameWindow } = connect({ pageUrl: 'https://zt.example.com/' });
    const replies: unknown[] = [];
    const inner = { parent: frameWindow, postMessage: () => undefined };
    const nested = { parent: inner, postMessage: (m: unknown) => replies.push(m) };
    host.handleMessage({ data: call, origin: 'https://zt.example.com', source: nested as never });
    expect(replies).toEqual([{ zyq: 1, kind: 'result', id: 1, result: JSON.stringify(REFUSED_CALL) }]);
    expect(calls).toEqual([]);
  });

  it("leaves the calls of another web view's page alone", async () => {
    const { host, calls } = connect({ pageUrl: 'https://zt.example.com/' });
    const replies: unknown[] = [];
    const otherPage = { parent: {}, postMessage: (m: unknown) => replies.push(m) };
    host.handleMessage({ data: call, origin: 'https://zt.example.com', source: otherPage as never });
    expect(replies).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('the position', () => {
  function fakeGeolocation() {
    const calls: string[] = [];
    const geo = {
      getCurrentPosition: (ok: (p: unknown) => void) => {
        calls.push('get');
        ok({ coords: { latitude: 1, longitude: 2 } });
      },
      watchPosition: () => {
        calls.push('watch');
        return 41;
      },
      clearWatch: (id: number) => calls.push(`clear ${id}`),
    };
    return { geo, calls };
  }

  it.each([
    [true, ['get']],
    [false, []],
  ])('the app answering %s decides whether the page gets it', async (position, expected) => {
    const { page, win } = connect({ pageUrl: 'https://zt.example.com/', position });
    const { geo, calls } = fakeGeolocation();
    Object.defineProperty(page.navigator, 'geolocation', { value: geo, configurable: true });
    installZyqBridge(win);
    const outcome = await new Promise((resolve) =>
      win.navigator.geolocation.getCurrentPosition(
        () => resolve('position'),
        (e) => resolve(`error ${e.code}`),
      ),
    );
    expect(outcome).toBe(position ? 'position' : 'error 1');
    expect(calls).toEqual(expected);
  });

  it('a watch cleared before the answer never starts', async () => {
    const { page, win } = connect({ pageUrl: 'https://zt.example.com/', position: true });
    const { geo, calls } = fakeGeolocation();
    Object.defineProperty(page.navigator, 'geolocation', { value: geo, configurable: true });
    installZyqBridge(win);
    const id = win.navigator.geolocation.watchPosition(() => undefined);
    win.navigator.geolocation.clearWatch(id);
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toEqual([]);
    const started = win.navigator.geolocation.watchPosition(() => undefined);
    await vi.waitFor(() => expect(calls).toEqual(['watch']));
    win.navigator.geolocation.clearWatch(started);
    expect(calls).toEqual(['watch', 'clear 41']);
  });
});
