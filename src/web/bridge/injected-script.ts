import { jsonDouble } from '@/models/json/json';
import type { PageGlobals } from '@/platform/webview/protocol';

/**
 * The document-start script a native web view injects into a trusted page: the same globals and
 * `window.zyq` methods as the page-side script of the browser form, calling the native plugin's
 * entry `window.zyqNative.callHandler(name, arg)`. Every value is written as a JSON literal
 * (with "<" and the line separators escaped), so no stored text can end the string it sits in.
 */
export function scriptLiteral(value: string | null): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function buildInjectedScript(scriptEnabled: boolean, globals: PageGlobals): string {
  if (!scriptEnabled) return '';
  const height = jsonDouble(globals.statusBarHeight)?.value ?? '0.0';
  // no session: the entry is emptied, so a token of an earlier session is not read as valid
  const token = `  try { localStorage.setItem('token', ${scriptLiteral(globals.token ?? '')}); } catch (e) {}\n`;
  return `(function () {
  window.__webzoltu__ = true;
  window.zyqappkey = ${scriptLiteral(globals.appKey)};
  window.__webzoltu_plat__ = ${scriptLiteral(globals.platform)};
${token}  var call = function (name, arg) { return window.zyqNative.callHandler(name, arg); };
  window.zyq = {
    appStatusBarHeight: ${height},
    share: function (url, title, content, image) {
      return call('zyq_share', { url: url || window.location.href, title: title || document.title, content: content || '', image: image || '' });
    },
    copy: function (text, successMsg, errorMsg) {
      return call('zyq_copy', { txt: text, success: successMsg, error: errorMsg });
    },
    openApp: function (openType, openUrl, webUrl, title, appId, appPath) {
      return call('zyq_open_app', { open_type: openType, open_url: openUrl, web_url: webUrl || '', title: title || document.title, app_id: appId || '', app_path: appPath || '' });
    },
    backPage: function () { return call('zyq_back_page', {}); },
    saveMultipleMediaToDevice: function (params) { return call('zyq_save_multiple_media', params); },
    checkShopPreConditions: function (params) { return call('zyq_check_shop_conditions', params); },
    toggleFavorite: function (params) { return call('zyq_toggle_favorite', params); },
    getLocation: function (params) { return call('zyq_get_location', params); },
    navigate: function (url, title, isReplace) {
      return call('zyq_navigate_to', { url: url || window.location.href, title: title || document.title, isReplace: isReplace || false });
    }
  };
})();
`;
}
