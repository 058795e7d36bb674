import { useMemo, type MouseEvent } from 'react';
import DOMPurify, { type Config } from 'dompurify';
import { Log } from '@/core/log/log';
import './server-html.css';

/**
 * The one configuration for HTML that the server writes (goods introductions, help articles,
 * policies): no scripts, frames, plugins, forms or meta refreshes, no event-handler attributes
 * and no script addresses. DOMPurify drops `on*` attributes and `javascript:` addresses itself.
 */
const SERVER_HTML_CONFIG: Config = {
  FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'meta', 'base', 'link'],
  FORBID_ATTR: ['formaction', 'action', 'srcdoc'],
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/** Text made safe to write into markup. */
export const escapeText = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);

/** Server HTML made safe to insert into the page. */
export function sanitizeServerHtml(html: string): string {
  if (html === '') return '';
  purifier ??= DOMPurify(window);
  // a purifier that cannot work here hands its input back untouched: show text only instead
  if (!purifier.isSupported) return escapeText(html);
  return purifier.sanitize(html, { ...SERVER_HTML_CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}

export interface ServerHtmlViewProps {
  html: string;
  className?: string;
  /** A tapped link; the default only logs it. Nothing opens by itself. */
  onLinkTap?: (href: string) => void;
}

/** Sanitised server HTML; link taps go to `onLinkTap` instead of navigating. */
export function ServerHtmlView({ html, className, onLinkTap }: ServerHtmlViewProps) {
  const safe = useMemo(() => sanitizeServerHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (onLinkTap) onLinkTap(href);
    else Log.info(`点击链接: ${href}`);
  };
  return (
    <div
      className={`app-server-html${className ? ` ${className}` : ''}`}
      data-testid="server-html"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
