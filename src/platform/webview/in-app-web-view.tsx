import { useEffect, useRef, useState } from 'react';
import { FrameHost, type WebViewBridge, type WebViewCallbacks } from './frame-host';

export interface InAppWebViewWrapperProps extends WebViewCallbacks {
  /** Address to load; read once when the web view is set up. */
  url: string;
  /** The script bridge; absent: no globals and no handlers. */
  bridge?: WebViewBridge;
}

/**
 * The in-app web view. In a browser it is an iframe whose page talks to the app with
 * `postMessage` (see `FrameHost`); on the device a native web view plugin would take its place
 * with the same callbacks.
 */
export function InAppWebViewWrapper(props: InAppWebViewWrapperProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [initialUrl] = useState(props.url);
  const [host] = useState(
    () =>
      new FrameHost(
        initialUrl,
        () => frameRef.current,
        () => latest.current,
        () => latest.current.bridge,
        window,
      ),
  );
  // camera and position are delegated to the first page's origin only, and the page script asks
  // the bridge before it uses them
  const [allow] = useState(() =>
    [
      'fullscreen',
      'autoplay',
      props.bridge?.permission && 'camera',
      props.bridge?.geolocation && 'geolocation',
    ]
      .filter(Boolean)
      .join('; '),
  );

  useEffect(() => {
    const onMessage = (e: MessageEvent) => host.handleMessage(e);
    window.addEventListener('message', onMessage);
    host.created();
    return () => {
      window.removeEventListener('message', onMessage);
      host.dispose();
    };
  }, [host]);

  return (
    <iframe
      ref={frameRef}
      className="app-web-view"
      data-testid="app-web-view"
      src={initialUrl}
      allow={allow}
      allowFullScreen
      title="web"
      onLoad={() => host.frameLoaded()}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
    />
  );
}
