/*
 * Draws the panels of the help centre from a fixed table of degrees, a shared header and a section
 * of article rows. A section takes a degree code, looks it up in the table for the title key, and
 * hands the same code back through `onMore`, so the caller decides where the header's button
 * leads. A click on a row opens that article with the navigation context passed in. Nothing here
 * loads data or keeps state.
 */
import type { ReactNode } from 'react';
import { HistogramOutline, SmileOutline, StarOutline, TagOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import type { NavigationContext } from '@/routing';
import type { HelpArticle } from '../data/records';
import { HelpCover, openHelpArticle } from '../list/article-card';

/**
 * Called while rendering, not when the module loads, so the table below can hold keys and the text
 * is looked up at each render.
 */
const t = (key: string) => I18n.translate(key);

/** The four degrees: code, title key and the glyph standing in for the degree's picture. */
export const HELP_DEGREES: readonly { code: string; label: string; icon: ReactNode; colour: string }[] = [
  { code: 'de1', label: 'help.degree1', icon: <SmileOutline fontSize={26} />, colour: '#ff8a4c' },
  { code: 'de2', label: 'help.degree2', icon: <TagOutline fontSize={26} />, colour: '#36b37e' },
  { code: 'de3', label: 'help.degree3', icon: <HistogramOutline fontSize={26} />, colour: '#4c8dff' },
  { code: 'de4', label: 'help.degree4', icon: <StarOutline fontSize={26} />, colour: '#ef3d5e' },
];

/** A panel's header: its title and the "查看更多>" link. */
export function HelpPanelHeader({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <div className="help-panel__header">
      <span className="help-panel__title">{title}</span>
      <button type="button" className="help-panel__more" onClick={onMore}>
        {t('help.view_more')}
      </button>
    </div>
  );
}

export interface HelpDegreeSectionProps {
  code: string;
  articles: readonly HelpArticle[];
  context: NavigationContext;
  onMore: (code: string) => void;
}

/** One degree's articles, every one of them; nothing at all for an empty list. */
export function HelpDegreeSection({ code, articles, context, onMore }: HelpDegreeSectionProps) {
  if (articles.length === 0) return null;
  // A code that is not in the table leaves `degree` undefined: the rows and the header's button
  // still appear, only the title is empty. For 'de3' the title key is 'help.degree3'.
  const degree = HELP_DEGREES.find((d) => d.code === code);
  return (
    <div className="help-panel" data-testid={`help-section-${code}`}>
      <HelpPanelHeader title={degree ? t(degree.label) : ''} onMore={() => onMore(code)} />
      {articles.map((article) => (
        <div
          key={article.id}
          className="help-row"
          role="button"
          tabIndex={0}
          data-testid="help-section-row"
          onClick={() => openHelpArticle(context, article)}
        >
          <HelpCover article={article} className="help-row__cover" />
          <div className="help-row__texts">
            <div className="help-row__title">{article.title}</div>
            <div className="help-row__meta">
              <span>{article.cate_name}</span>
              <span>{`浏览${article.views}`}</span>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
