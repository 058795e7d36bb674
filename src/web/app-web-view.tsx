import { useEffect, useRef, useState } from 'react';
import { Log } from '@/core/log/log';
import { configuredAppKey } from '@/config/api-config';
import { readStoredToken } from '@/net/session-hooks';
import { canLaunchUrl, launchUrl } from '@/platform/app-launcher';
import type { NavigationDecision, WebViewBridge, WebViewController } from '@/platform/webview/frame-host';
import { InAppWebViewWrapper } from '@/platform/webview/in-app-web-view';
import type { PageGlobals } from '@/platform/webview/protocol';
import { useNavigationContext } from '@/routing/navigator/context';
import { isAllowedWebDomain, isTrustedBridgeOrigin } from './allow-list';
import { JsBridgeHandlers } from './bridge/js-bridge-handlers';
import { WebLoadStatus } from './load-timeout';
import { onWebGeolocationRequest, onWebPermissionRequest } from './web-permissions';
import { WebCannotOpenPage } from './pages/web-cannot-open-page';
import { webServices } from './web-services';
import './web.css';

/** Shared between a page and its web view: the page reloads through it while it is set. */
export class WebViewControllerHolder {
  controller: WebViewController | null = null;
}

export interface AppWebViewProps {
  /** Read once, when the component is set up. */
  url: string;
  onLoadingChanged: (loading: boolean) => void;
  onTitleChanged: (title: string) => void;
  controllerHolder: WebViewControllerHolder;
}

/** Schemes a web view loads itself; any other is another app's. */
export const WEB_VIEW_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
]);

export function schemeOfAddress(address: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return m ? m[1]!.toLowerCase() : null;
}

/** `window.__webzoltu_plat__` */
export const PAGE_PLATFORM = 'zyq_android';

/** What a trusted page is given, built afresh for every page load (a token stored later is included). */
export async function buildPageGlobals(): Promise<PageGlobals> {
  Log.info('AppWebView 生成页面注入内容');
  return {
    appKey: configuredAppKey(),
    platform: PAGE_PLATFORM,
    statusBarHeight: webServices().statusBarHeight(),
    token: await readStoredToken(),
  };
}

/**
 * The navigation filter of the app's own pages: another app's link opens outside when the
 * platform can, and only the allowed hosts load inside.
 */
export async function shouldOverrideWebUrl(navigation: { url?: string | null }): Promise<NavigationDecision> {
  const url = navigation.url;
  if (!url) return 'allow';
  const scheme = schemeOfAddress(url);
  if (scheme === null || !WEB_VIEW_SCHEMES.has(scheme)) {
    try {
      if (await canLaunchUrl(url)) {
        await launchUrl(url);
        return 'cancel';
      }
    } catch (e) {
      Log.error(`打开外部链接失败: ${url}`, e);
    }
  }
  if (!isAllowedWebDomain(url)) {
    Log.info(`拦截非白名单URL: ${url}`);
    return 'cancel';
  }
  return 'allow';
}

/**
 * The web view of the app's own H5 pages: shows `WebCannotOpenPage` for an address outside the
 * allowed hosts, otherwise the page with a spinner while it loads (the error view with a retry
 * when it takes too long), the page globals and the
 * script bridge for pages of a trusted origin, and the navigation filter.
 */
export function AppWebView(props: AppWebViewProps) {
  const { controllerHolder } = props;
  const context = useNavigationContext();
  const [url] = useState(props.url);
  const [allowed] = useState(() => {
    const ok = isAllowedWebDomain(url);
    Log.info(`初始URL检查: ${url}, 允许: ${ok}`);
    return ok;
  });
  const [bridge] = useState<WebViewBridge>(() => {
    const handlers = new JsBridgeHandlers(context);
    // origins whose position request was granted: the web view does not ask them again
    const positionOrigins = new Set<string>();
    return {
      isTrustedOrigin: isTrustedBridgeOrigin,
      pageGlobals: buildPageGlobals,
      call: (name, args) => handlers.handler(name)(args),
      permission: async (resources) => {
        const answer = await onWebPermissionRequest(context, resources);
        return answer.action === 'grant' && resources.every((r) => answer.resources.includes(r));
      },
      geolocation: async (origin) => {
        if (positionOrigins.has(origin)) return true;
        const answer = await onWebGeolocationRequest(context, origin);
        if (answer.retain) positionOrigins.add(origin);
        return answer.allow;
      },
    };
  });
  const [loading, setLoading] = useState(true);
  const title = useRef('');
  const owner = useRef(props);
  useEffect(() => {
    owner.current = props;
  });

  useEffect(
    () => () => {
      controllerHolder.controller = null;
    },
    [controllerHolder],
  );

  if (!allowed) return <WebCannotOpenPage address={url} />;

  const applyTitle = (t: string) => {
    if (t === '' || t === title.current) return;
    title.current = t;
    owner.current.onTitleChanged(t);
  };

  return (
    <div className="web-view-area">
      <InAppWebViewWrapper
        url={url}
        bridge={bridge}
        onWebViewCreated={(c) => {
          controllerHolder.controller = c;
        }}
        onLoadingChanged={(b) => {
          Log.info(`loading: ${b}`);
          setLoading(b);
          owner.current.onLoadingChanged(b);
        }}
        onLoadStop={(_c, address) => {
          Log.info(`onPageFinished: ${address}`);
          setLoading(false);
        }}
        onTitleChanged={(_c, t) => applyTitle(t)}
        shouldOverrideUrlLoading={(_c, navigation) => shouldOverrideWebUrl(navigation)}
      />
      <WebLoadStatus loading={loading} reload={() => controllerHolder.controller?.reload()} />
    </div>
  );
}
