import type { ReactNode } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { AppIcon } from '@/ui/icons';
import { PullRefreshScrollView } from '@/ui/list';
import { Spinner } from '@/ui/spinner';
import '../orders.css';

const t = (key: string) => I18n.translate(key);

/** Icon code points of the earnings pages. */
export const STATS_ICONS = { empty: 0xf126, error: 0xe238, forward: 0xe09c, rowArrow: 0xe355 } as const;

/** How long a pull holds its indicator; the page's own spinner then waits for the answer. */
export const PULL_RELEASE_MS = 500;

/** A pull-to-refresh that starts the load and lets go after a fixed time. */
export function pullThenRelease(load: () => void): () => Promise<boolean> {
  return async () => {
    load();
    await new Promise((r) => setTimeout(r, PULL_RELEASE_MS));
    return true;
  };
}

export function StatsLoadingView() {
  return (
    <div className="stats-loading" data-testid="stats-loading">
      <Spinner />
    </div>
  );
}

/** The empty view (no message) or the error view (the message), both refreshed by a pull. */
export function StatsMessageView({
  message,
  onRefresh,
}: {
  message: string | null;
  onRefresh: () => Promise<boolean>;
}) {
  const error = message !== null;
  return (
    <PullRefreshScrollView
      onRefresh={onRefresh}
      body={
        <div className="stats-message" data-testid={error ? 'stats-error' : 'stats-empty'}>
          <AppIcon code={error ? STATS_ICONS.error : STATS_ICONS.empty} size={64} color="#bdbdbd" />
          <div className="stats-message__text">{error ? message : t('common.no_data')}</div>
          <div className="stats-message__hint">{t('common.pull_to_refresh')}</div>
        </div>
      }
    />
  );
}

/** A white card with an accent-barred title. */
export function StatsCard({
  title,
  children,
  testId,
}: {
  title?: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div className="stats-card" data-testid={testId}>
      {title !== undefined && <div className="stats-card__title">{title}</div>}
      {children}
    </div>
  );
}
