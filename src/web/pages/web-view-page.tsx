import { useRef, useState, type CSSProperties } from 'react';
import { Dialog, NavBar } from 'antd-mobile';
import { UploadOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { AppConfig } from '@/config/app-config';
import { AppIcon, IconCode } from '@/ui/icons';
import { canLaunchUrl, launchUrl } from '@/platform/app-launcher';
import type { NavigationDecision, WebViewController } from '@/platform/webview/frame-host';
import { InAppWebViewWrapper } from '@/platform/webview/in-app-web-view';
import type { PageProps } from '@/routing/app-routes';
import { WebViewPageArgs } from '@/routing/args/records';
import { useNavigationContext } from '@/routing/navigator/context';
import { extractHost, hostMatchesList } from '../allow-list';
import { WEB_VIEW_SCHEMES, schemeOfAddress } from '../app-web-view';
import { WebLoadStatus } from '../load-timeout';
import { webServices } from '../web-services';
import '../web.css';

const t = (key: string) => I18n.translate(key);

/** Whether sharing is switched off for the address's host (`forbid_share_domain`, by parsed host). */
export function isShareForbidden(address: string): boolean {
  const list = AppConfig.current.forbid_share_domain;
  return list !== '' && hostMatchesList(extractHost(address), list);
}

/** Asks the user before a web page opens another app: the notice names the app link. */
export const confirmOpenOtherApp = (url: string): Promise<boolean> =>
  Dialog.confirm({
    title: t('common.tips'),
    content: <div className="web-confirm-url">{url}</div>,
    confirmText: t('common.confirm'),
    cancelText: t('common.cancel'),
  });

/**
 * The navigation filter of the plain web page: no host check; another app's link is opened
 * outside, when the platform can, only after the user has agreed.
 */
export async function webViewPageNavigation(
  navigation: { url?: string | null },
  confirm: (url: string) => Promise<boolean> = confirmOpenOtherApp,
): Promise<NavigationDecision> {
  const url = navigation.url;
  if (!url) return 'allow';
  const scheme = schemeOfAddress(url);
  if (scheme !== null && WEB_VIEW_SCHEMES.has(scheme)) return 'allow';
  try {
    if (!(await canLaunchUrl(url))) return 'allow';
    if (await confirm(url)) await launchUrl(url);
    else Log.info(`用户取消打开外部应用: ${url}`);
  } catch (e) {
    Log.error(`打开外部应用失败: ${url}`, e);
  }
  return 'cancel';
}

function readArgs(args: PageProps['args']): { url: string; title: string } {
  if (args === undefined) return { url: '', title: '' };
  const parsed = WebViewPageArgs.fromMap(args);
  return { url: parsed.url, title: parsed.title };
}

const barStyle = {
  '--height': '44px',
  '--border-bottom': '1px solid #eee',
  background: '#fff',
  color: '#333',
} as CSSProperties;

/** Any web address, without the bridge: back through the web history, share and reload. */
export function WebViewPage({ args }: PageProps) {
  const context = useNavigationContext();
  const [initial] = useState(() => readArgs(args));
  const [title, setTitle] = useState(initial.title);
  const [loading, setLoading] = useState(true);
  const [shareForbidden, setShareForbidden] = useState(() => isShareForbidden(initial.url));
  const controller = useRef<WebViewController | null>(null);
  const currentUrl = useRef(initial.url);

  const track = (address: string) => {
    currentUrl.current = address;
    setShareForbidden(isShareForbidden(address));
  };

  const close = () => {
    if (context.mounted) context.navigator?.pop();
  };

  const back = () => {
    const c = controller.current;
    if (!c) return close();
    if (c.canGoBack()) return c.goBack();
    close();
  };

  const share = () =>
    void webServices()
      .showShareSheet(context, {
        link: currentUrl.current,
        title,
        text: `${title}\r\n${currentUrl.current}`,
        image: '',
        kind: 1,
      })
      .catch((e: unknown) => Log.error('打开分享面板失败', e));

  return (
    <div className="web-page" data-testid="web-view-page">
      <NavBar
        backIcon={false}
        back={null}
        left={
          <button type="button" className="web-bar-button" aria-label="返回" onClick={back}>
            <AppIcon code={IconCode.backIos} size={20} />
          </button>
        }
        right={
          <span className="web-bar-actions">
            {!shareForbidden && (
              <button type="button" className="web-bar-button" aria-label={t('share.title')} onClick={share}>
                <UploadOutline fontSize={20} />
              </button>
            )}
            <button
              type="button"
              className="web-bar-button"
              title="刷新"
              aria-label="刷新"
              onClick={() => controller.current?.reload()}
            >
              <AppIcon code={IconCode.refresh} size={20} />
            </button>
          </span>
        }
        style={barStyle}
      >
        <span className="web-bar-title">{title}</span>
      </NavBar>
      <div className="web-page-body">
        <div className="web-view-area">
          <InAppWebViewWrapper
            url={initial.url}
            onWebViewCreated={(c) => {
              controller.current = c;
            }}
            onLoadingChanged={setLoading}
            onLoadStop={(_c, address) => track(address)}
            onUpdateVisitedHistory={(_c, address) => track(address)}
            onTitleChanged={(_c, t2) => {
              if (t2) setTitle(t2);
            }}
            shouldOverrideUrlLoading={(_c, navigation) => webViewPageNavigation(navigation)}
          />
          <WebLoadStatus loading={loading} reload={() => controller.current?.reload()} />
        </div>
      </div>
    </div>
  );
}
