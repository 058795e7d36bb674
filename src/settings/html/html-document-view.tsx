import { useEffect, useRef } from 'react';
import { Log } from '@/core/log/log';
import { RouteUtils, useNavigationContext } from '@/routing';
import { sanitizeServerHtml } from '@/web/html/server-html';
import './html-document.css';

/** What a document shows: the style sheets of its head, its body's class and its sanitised body. */
export interface DocumentParts {
  styles: string[];
  bodyClass: string;
  body: string;
}

/**
 * Splits a document text into its parts. The parser runs no script; only the head's style sheets
 * are kept (the app's templates put them there; a style in the server's content stays in the
 * body and is sanitised with it).
 */
export function documentParts(documentText: string): DocumentParts {
  const doc = new DOMParser().parseFromString(documentText, 'text/html');
  return {
    styles: [...doc.head.querySelectorAll('style')].map((s) => s.textContent ?? ''),
    bodyClass: doc.body.getAttribute('class') ?? '',
    body: sanitizeServerHtml(doc.body.innerHTML),
  };
}

/** Only http(s) links open, in the app's plain web page; other schemes are refused. */
export function openDocumentLink(href: string, open: (url: string) => void): boolean {
  const url = href.trim();
  if (!/^https?:\/\//i.test(url)) {
    Log.warning(`拒绝打开链接: ${url}`);
    return false;
  }
  open(url);
  return true;
}

/**
 * A document of server HTML, drawn in a shadow root so its style sheet and the app's stay apart.
 * Nothing inside navigates by itself: a tapped link is taken by the app, and a picture that
 * cannot be loaded is hidden rather than shown broken.
 */
export function HtmlDocumentView({ documentText, testId }: { documentText: string; testId?: string }) {
  const host = useRef<HTMLDivElement>(null);
  const context = useNavigationContext();
  const contextRef = useRef(context);
  contextRef.current = context;

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const root = el.shadowRoot ?? el.attachShadow({ mode: 'open' });
    const parts = documentParts(documentText);
    root.replaceChildren();
    for (const css of parts.styles) {
      const style = document.createElement('style');
      style.textContent = css;
      root.appendChild(style);
    }
    const body = document.createElement('div');
    body.className = parts.bodyClass;
    body.setAttribute('part', 'body');
    body.innerHTML = parts.body;
    root.appendChild(body);

    const onClick = (e: Event) => {
      const link = (e.target as Element | null)?.closest?.('a');
      if (!link) return;
      e.preventDefault();
      openDocumentLink(link.getAttribute('href') ?? '', (url) => {
        void RouteUtils.navigateTo(contextRef.current, url).catch(() => undefined);
      });
    };
    const onError = (e: Event) => {
      const target = e.target as HTMLElement | null;
      if (target?.tagName === 'IMG') {
        Log.debug(`文档图片加载失败: ${target.getAttribute('src') ?? ''}`);
        target.style.display = 'none';
      }
    };
    root.addEventListener('click', onClick);
    // error events do not bubble: listen while they travel down
    root.addEventListener('error', onError, true);
    return () => {
      root.removeEventListener('click', onClick);
      root.removeEventListener('error', onError, true);
    };
  }, [documentText]);

  return <div ref={host} className="html-document-view" data-testid={testId ?? 'html-document'} />;
}
