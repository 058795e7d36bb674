// Generated from src/web/bridge/page-script.ts by dev/backend/modules/web.ts; do not edit.
(function () {
  var exports = {};
"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.installZyqBridge = installZyqBridge;
function installZyqBridge(win, options = {}) {
    var _a;
    if (win.zyqCallHandler)
        return;
    const parentWin = win.parent;
    const doc = win.document;
    const NOT_IN_APP = { success: false, message: '当前页面不在应用内或未获授权' };
    let state = parentWin && parentWin !== win ? 'waiting' : 'refused';
    let hostOrigin = '';
    let nextId = 1;
    const results = new Map();
    const decisions = new Map();
    const queued = [];
    let markReady = () => undefined;
    const ready = new Promise((resolve) => {
        markReady = resolve;
    });
    function settle(next) {
        if (state !== 'waiting')
            return;
        state = next;
        markReady(next === 'ready');
        queued.splice(0).forEach((run) => run());
    }
    function whenSettled(run) {
        if (state === 'waiting')
            queued.push(run);
        else
            run();
    }
    function post(message) {
        parentWin.postMessage({ zyq: 1, ...message }, hostOrigin);
    }
    function callHandler(name, ...args) {
        return new Promise((resolve) => {
            whenSettled(() => {
                if (state !== 'ready')
                    return resolve({ ...NOT_IN_APP });
                let text;
                try {
                    text = JSON.stringify(args.map((a) => (a === undefined ? null : a)));
                }
                catch {
                    return resolve({ success: false, message: '参数无法编码' });
                }
                const id = nextId++;
                results.set(id, resolve);
                post({ kind: 'call', id, handler: String(name), args: text });
            });
        });
    }
    function storeToken(token) {
        try {
            win.localStorage.setItem('token', token);
        }
        catch {
        }
    }
    const href = () => win.location.href;
    const title = () => doc.title;
    const zyq = {
        appStatusBarHeight: 0,
        ready,
        share: (url, t, content, image) => callHandler('zyq_share', {
            url: url || href(),
            title: t || title(),
            content: content || '',
            image: image || '',
        }),
        copy: (text, successMsg, errorMsg) => callHandler('zyq_copy', { txt: text, success: successMsg, error: errorMsg }),
        openApp: (openType, openUrl, webUrl, t, appId, appPath) => callHandler('zyq_open_app', {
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
        navigate: (url, t, isReplace) => callHandler('zyq_navigate_to', {
            url: url || href(),
            title: t || title(),
            isReplace: isReplace || false,
        }),
    };
    win.zyqCallHandler = callHandler;
    win.zyq = zyq;
    win.addEventListener('message', (event) => {
        var _a, _b, _c, _d;
        if (event.source !== parentWin)
            return;
        const m = event.data;
        if (!m || typeof m !== 'object' || m['zyq'] !== 1)
            return;
        if (m['kind'] === 'init' && state === 'waiting') {
            const g = ((_a = m['globals']) !== null && _a !== void 0 ? _a : {});
            hostOrigin = event.origin;
            win.__webzoltu__ = true;
            win.zyqappkey = String((_b = g['appKey']) !== null && _b !== void 0 ? _b : '');
            win.__webzoltu_plat__ = String((_c = g['platform']) !== null && _c !== void 0 ? _c : '');
            zyq.appStatusBarHeight = Number((_d = g['statusBarHeight']) !== null && _d !== void 0 ? _d : 0);
            storeToken(typeof g['token'] === 'string' ? g['token'] : '');
            settle('ready');
            return;
        }
        if (m['kind'] === 'token' && state === 'ready' && event.origin === hostOrigin) {
            storeToken(typeof m['token'] === 'string' ? m['token'] : '');
            return;
        }
        if (m['kind'] === 'refused')
            return settle('refused');
        if (state !== 'ready' || event.origin !== hostOrigin)
            return;
        const id = m['id'];
        if (m['kind'] === 'result' && results.has(id)) {
            const resolve = results.get(id);
            results.delete(id);
            try {
                resolve(JSON.parse(String(m['result'])));
            }
            catch {
                resolve({ success: false, message: '应答格式错误' });
            }
        }
        else if (m['kind'] === 'decision' && decisions.has(id)) {
            const decide = decisions.get(id);
            decisions.delete(id);
            decide(m['allow'] === true);
        }
    });
    doc.addEventListener('click', (event) => {
        if (state !== 'ready' || event.defaultPrevented || event.button !== 0)
            return;
        if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
            return;
        const target = event.target;
        const link = target && typeof target.closest === 'function' ? target.closest('a[href]') : null;
        if (!link || link.hasAttribute('download'))
            return;
        const frameTarget = link.getAttribute('target');
        if (frameTarget && frameTarget !== '_self')
            return;
        const url = link.href;
        const here = href();
        if (url.split('#')[0] === here.split('#')[0] && url.includes('#'))
            return;
        event.preventDefault();
        const id = nextId++;
        decisions.set(id, (allow) => {
            if (allow)
                win.location.replace(url);
        });
        post({ kind: 'navigate', id, url });
    }, true);
    function askHost(message) {
        return new Promise((resolve) => {
            whenSettled(() => {
                if (state !== 'ready')
                    return resolve(false);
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
        media.getUserMedia = (constraints) => {
            const resources = [];
            if (constraints && constraints.video)
                resources.push('android.webkit.resource.VIDEO_CAPTURE');
            if (constraints && constraints.audio)
                resources.push('android.webkit.resource.AUDIO_CAPTURE');
            return askHost({ kind: 'permission', resources }).then((ok) => ok
                ? getUserMedia(constraints)
                : Promise.reject(new DOMException('Permission denied', 'NotAllowedError')));
        };
    }
    const geo = state === 'waiting' && nav ? nav.geolocation : undefined;
    if (geo) {
        const getCurrentPosition = geo.getCurrentPosition.bind(geo);
        const watchPosition = geo.watchPosition.bind(geo);
        const clearWatch = geo.clearWatch.bind(geo);
        const deny = (error) => {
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
        const watches = new Map();
        let nextWatch = 1;
        geo.getCurrentPosition = (success, error, opts) => {
            void askHost({ kind: 'geolocation' }).then((ok) => ok ? getCurrentPosition(success, error, opts) : deny(error));
        };
        geo.watchPosition = (success, error, opts) => {
            const local = nextWatch++;
            watches.set(local, null);
            void askHost({ kind: 'geolocation' }).then((ok) => {
                if (!watches.has(local))
                    return;
                if (ok)
                    watches.set(local, watchPosition(success, error, opts));
                else
                    deny(error);
            });
            return local;
        };
        geo.clearWatch = (local) => {
            const real = watches.get(local);
            watches.delete(local);
            if (typeof real === 'number')
                clearWatch(real);
        };
    }
    let lastTitle = title();
    const reportTitle = () => {
        const t = title();
        if (state !== 'ready' || t === lastTitle)
            return;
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
        setTimeout(() => settle('refused'), (_a = options.handshakeMs) !== null && _a !== void 0 ? _a : 5000);
    }
    else {
        markReady(false);
    }
}
  exports.installZyqBridge(window);
})();
