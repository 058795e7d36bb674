import { EyeOutline, PlayOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { RouteUtils, type NavigationContext } from '@/routing';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import type { HelpArticle } from '../data/records';

export const HELP_DETAIL_ROUTE = '/flutter/pages/user/help/detail';

/** Opens an article: `id`, `nid` and `degree` go as decimal strings. */
export function openHelpArticle(context: NavigationContext, article: HelpArticle): void {
  Log.info(`跳转到帮助详情: ${article.title}`);
  void RouteUtils.push(context, HELP_DETAIL_ROUTE, {
    arguments: { id: String(article.id), nid: String(article.nid), degree: String(article.degree) },
  });
}

/** A help cover; a video's carries a play mark over the whole picture. */
export function HelpCover({ article, className }: { article: HelpArticle; className: string }) {
  return (
    <div className={`help-cover ${className}`}>
      <AppNetworkImage
        className="help-cover__img"
        url={article.img_url}
        fit="cover"
        placeholder={<div className="help-cover__wait" />}
      />
      {article.isVideo && (
        <div className="help-cover__play" data-testid="help-play-mark">
          <PlayOutline fontSize={26} color="#fff" />
        </div>
      )}
    </div>
  );
}

export function HelpArticleCard({ article, context }: { article: HelpArticle; context: NavigationContext }) {
  return (
    <div
      className="help-card"
      role="button"
      tabIndex={0}
      data-testid="help-article-card"
      onClick={() => openHelpArticle(context, article)}
    >
      <HelpCover article={article} className="help-card__cover" />
      <div className="help-card__texts">
        <div className="help-card__title">{article.title}</div>
        <div className="help-card__summary">{article.summary}</div>
        <div className="help-card__views">
          <EyeOutline fontSize={12} />
          <span>{`${article.views} ${I18n.translate('help.views')}`}</span>
        </div>
      </div>
    </div>
  );
}
