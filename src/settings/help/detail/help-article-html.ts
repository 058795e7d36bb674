import { I18n } from '@/core/i18n/i18n';
import { configuredHelpImageHost } from '@/config/help-config';
import { unescapeHtml } from '../../policy/unescape-html';
import { escapeText } from '@/web/html/server-html';
import type { HelpArticle } from '../data/records';

const SOURCE = /src="([^"]*)"/g;

/** A picture or video source of an article, made absolute on the image server. */
export function absoluteHelpSource(source: string, imageHost: string): string {
  if (source.startsWith('http://') || source.startsWith('https://')) return source;
  if (source.startsWith('//')) return `https:${source}`;
  if (source.startsWith('/')) return `https://${imageHost}${source}`;
  return `https://${imageHost}/${source}`;
}

/** Every `src="…"` of the content (lower-case only, as the server writes it) made absolute. */
export function rewriteHelpSources(html: string, imageHost: string): string {
  return html.replace(SOURCE, (_, value: string) => `src="${absoluteHelpSource(value, imageHost)}"`);
}


const ARTICLE_STYLE = `
:host { display: block; }
.help-doc {
  margin: 16px;
  font-family: -apple-system, BlinkMacSystemFont, "PingFang SC", "Helvetica Neue", "Microsoft YaHei", sans-serif;
  color: #333;
  word-break: break-word;
}
.help-doc .header { margin-bottom: 16px; padding-bottom: 12px; border-bottom: 1px solid #eee; }
.help-doc .title { font-size: 22px; font-weight: bold; line-height: 1.4; margin-bottom: 10px; color: #222; }
.help-doc .info { display: flex; justify-content: space-between; font-size: 13px; color: #999; }
.help-doc .content { font-size: 16px; line-height: 1.8; }
.help-doc .content p { margin: 0 0 12px; }
.help-doc .content img, .help-doc .content video { max-width: 100%; height: auto; display: block; margin: 10px auto; border-radius: 6px; }
.help-doc .content h1, .help-doc .content h2, .help-doc .content h3 { margin: 18px 0 10px; line-height: 1.4; color: #222; }
.help-doc .content h1 { font-size: 20px; }
.help-doc .content h2 { font-size: 18px; }
.help-doc .content h3 { font-size: 16px; }
.help-doc .content table { width: 100%; border-collapse: collapse; margin: 12px 0; }
.help-doc .content th, .help-doc .content td { border: 1px solid #e5e5e5; padding: 6px 8px; }
.help-doc .content th { background: #f7f7f7; }
.help-doc .content blockquote { margin: 12px 0; padding: 8px 12px; border-left: 4px solid #ddd; background: #fafafa; color: #666; }
.help-doc .content a { color: #1677ff; text-decoration: none; }
.help-doc .content pre, .help-doc .content code { font-family: Menlo, Consolas, monospace; background: #f5f5f5; border-radius: 4px; }
.help-doc .content pre { padding: 10px; overflow-x: auto; }
@media (max-width: 480px) {
  .help-doc { margin: 12px; }
  .help-doc .title { font-size: 20px; }
  .help-doc .info { flex-direction: column; gap: 4px; font-size: 12px; }
  .help-doc .content { font-size: 15px; }
}
`;

/**
 * The article as a document: title, views and time over the content. Title and time are written
 * as text; the content is markup, sanitised by the view that shows it.
 */
export function buildHelpArticleHtml(article: HelpArticle, imageHost = configuredHelpImageHost()): string {
  const content = rewriteHelpSources(unescapeHtml(article.content), imageHost);
  const views = I18n.translate('help.views_count', { count: String(article.views) });
  return [
    '<!DOCTYPE html>',
    '<html><head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    `<style>${ARTICLE_STYLE}</style>`,
    '</head>',
    '<body class="help-doc">',
    '<div class="header">',
    `<div class="title">${escapeText(article.title)}</div>`,
    `<div class="info"><span class="info-item">${escapeText(views)}</span><span class="info-item">${escapeText(article.publish_time)}</span></div>`,
    '</div>',
    `<div class="content">${content}</div>`,
    '</body></html>',
  ].join('');
}
