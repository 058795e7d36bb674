import { useEffect, useReducer, useState } from 'react';
import { Button } from 'antd-mobile';
import { I18n } from '@/core/i18n/i18n';
import { localizedError } from '@/core/i18n/localized-error';
import { setStatusBarStyle } from '@/platform/bar-style';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { useCloseTopRoute } from '@/ui/overlay';
import { showToast } from '@/ui/overlay/toast';
import { Spinner } from '@/ui/spinner';
import { HtmlDocumentView } from '../../html/html-document-view';
import { RefreshAction } from '../../html/refresh-action';
import type { HelpArticle } from '../data/records';
import { buildHelpArticleHtml } from './help-article-html';
import { HelpDetailState, isVideoArticle } from './help-detail-state';
import { HelpVideoPlayer } from './help-video-player';
import './help-detail.css';

const t = (key: string) => I18n.translate(key);

/** A text article as a styled document; its links open in the app's web page. */
export function HelpArticleWebView({ article }: { article: HelpArticle }) {
  const [documentText] = useState(() => buildHelpArticleHtml(article));
  return <HtmlDocumentView documentText={documentText} testId="help-article-document" />;
}

/** "/flutter/pages/user/help/detail": one help article, as a document or a full-screen video. */
export function HelpDetailPage({ args }: { args?: unknown }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new HelpDetailState(args, rebuild));
  const { close } = useCloseTopRoute();
  useEffect(() => {
    void state.loadHelpArticle();
  }, [state]);

  const video = !state.loading && !state.error && isVideoArticle(state.article);
  useEffect(() => {
    if (video) void setStatusBarStyle(false);
  }, [video]);

  let body;
  if (state.loading) {
    body = (
      <div className="help-detail__centre">
        <Spinner />
      </div>
    );
  } else if (state.error !== null || !state.article) {
    body = (
      <div className="help-detail__centre" data-testid="help-detail-error">
        <div className="help-detail__message">
          {state.error !== null ? localizedError(state.error, 'common.error.network') : t('common.no_data')}
        </div>
        <Button size="small" color="primary" fill="outline" onClick={() => void state.loadHelpArticle()}>
          {t('common.retry')}
        </Button>
      </div>
    );
  } else if (video) {
    return (
      <div className="help-detail help-detail--video" data-testid="help-detail-page">
        <HelpVideoPlayer article={state.article} onBack={close} />
      </div>
    );
  } else {
    body = <HelpArticleWebView key={`${state.article.id}-${state.article.content.length}`} article={state.article} />;
  }

  const refreshAction = (
    <RefreshAction
      key="refresh"
      refreshing={state.refreshing}
      onRefresh={() => void state.refreshHelpArticle((key) => showToast(t(key)))}
      testId="help-detail-refresh"
    />
  );

  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title={state.article?.title ?? ''}
      actions={[refreshAction]}
      body={
        <div className="help-detail" data-testid="help-detail-page">
          {body}
        </div>
      }
    />
  );
}
