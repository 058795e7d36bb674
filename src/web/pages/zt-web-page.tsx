import { useState } from 'react';
import { WebPageAppBar, WebPageFloatingButtons } from '@/ui/frame';
import { argb, readableOn } from '@/ui/icons';
import type { PageProps } from '@/routing/app-routes';
import { ZtPageArgs, ZtWebPageArgs } from '@/routing/args/records';
import type { RouteArguments } from '@/routing/navigator/route';
import { useNavigationContext, type NavigationContext } from '@/routing/navigator/context';
import { AppWebView, WebViewControllerHolder } from '../app-web-view';
import { buildZtPageUrl, parseHeaderColor, specialTopicHomeUrl } from './zt-urls';
import '../web.css';

/** App-bar modes of `ZtWebPage`, compared as exact texts. */
export type ZtAppBarMode = 'default' | 'float' | 'hide' | 'fullscreen';

export function ztAppBarMode(text: string): ZtAppBarMode {
  return text === 'float' || text === 'hide' || text === 'fullscreen' ? text : 'default';
}

/** Title, holder and the reload/back actions shared by the special-topic pages. */
function useZtPageState(initialTitle: string) {
  const context = useNavigationContext();
  const [title, setTitle] = useState(initialTitle);
  const [holder] = useState(() => new WebViewControllerHolder());
  const reload = () => holder.controller?.reload();
  const onTitleChanged = (t: string) => {
    if (context.mounted && t !== '') setTitle((old) => (t === old ? old : t));
  };
  return { context, title, holder, reload, onTitleChanged, close: () => closePage(context) };
}

// the web history is not consulted: back closes the page
const closePage = (context: NavigationContext) => {
  if (context.mounted) context.navigator?.pop();
};

/** An H5 page of the special-topic server in the app's web view, under one of four app-bar modes. */
export function ZtWebPage({ args }: PageProps) {
  const parsed = ZtWebPageArgs.fromMap(args);
  const s = useZtPageState(parsed.title);
  const mode = ztAppBarMode(parsed.app_bar_ctr);
  const headerColor = parseHeaderColor(parsed.header_background);
  const header = argb(headerColor);
  const webView = (
    <AppWebView
      url={parsed.url}
      onLoadingChanged={() => undefined}
      onTitleChanged={s.onTitleChanged}
      controllerHolder={s.holder}
    />
  );

  if (mode === 'fullscreen') {
    return (
      <div className="web-page" data-testid="zt-web-page" data-mode={mode}>
        <div className="web-page-body">
          <div className="web-page-fullscreen">{webView}</div>
        </div>
      </div>
    );
  }
  if (mode === 'float' || mode === 'hide') {
    return (
      <div className="web-page" data-testid="zt-web-page" data-mode={mode}>
        <div className="web-status-strip" style={{ background: header }} />
        <div className="web-page-body">
          <div className="web-page-safe">{webView}</div>
          {mode === 'float' && (
            <div className="web-float-layer">
              <WebPageFloatingButtons
                showBack={parsed.show_back_button}
                showRefresh={parsed.show_refresh_button}
                onBack={parsed.show_back_button ? s.close : undefined}
                onRefresh={parsed.show_refresh_button ? s.reload : undefined}
              />
            </div>
          )}
        </div>
      </div>
    );
  }
  return (
    <div className="web-page" data-testid="zt-web-page" data-mode={mode}>
      <WebPageAppBar
        title={s.title}
        showBack={parsed.show_back_button}
        showRefresh={parsed.show_refresh_button}
        onRefresh={s.reload}
        backgroundColor={header}
        // the default header is white: the bar's texts and buttons must not be white too
        foregroundColor={argb(readableOn(headerColor))}
      />
      <div className="web-page-body">
        <div className="web-page-safe">{webView}</div>
      </div>
    </div>
  );
}

/** A named special-topic page, with an optional inviter id, under a plain app bar. */
export function ZtPage({ args }: PageProps) {
  const [parsed] = useState(() => ZtPageArgs.fromMap(args));
  const [url] = useState(() => buildZtPageUrl(parsed.name, parsed.invid));
  const s = useZtPageState(parsed.name);
  return (
    <div className="web-page" data-testid="zt-page">
      <WebPageAppBar title={s.title} showBack showRefresh onRefresh={s.reload} />
      <div className="web-page-body">
        <AppWebView
          url={url}
          onLoadingChanged={() => undefined}
          onTitleChanged={s.onTitleChanged}
          controllerHolder={s.holder}
        />
      </div>
    </div>
  );
}

/** The web variant of the home tab: a full-screen special-topic page, set up once. */
export function SpecialTopicHomeView({ style }: { style: string }) {
  const [args] = useState<RouteArguments>(() => ({
    url: specialTopicHomeUrl(style),
    title: '',
    app_bar_ctr: 'fullscreen',
    show_back_button: false,
    show_refresh_button: true,
    header_background: '#FFFFFFFF',
  }));
  return <ZtWebPage args={args} />;
}
