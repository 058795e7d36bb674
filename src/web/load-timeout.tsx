import { useEffect, useState } from 'react';
import { Button, ErrorBlock } from 'antd-mobile';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { Spinner } from '@/ui/spinner';
import { REQUEST_TIMEOUT_MS } from '@/config/api-config';
import './web.css';

/** How long a web view may load before the page gives up on it: the request layer's time-out. */
export const WEB_LOAD_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

/**
 * Whether the current load has run past `WEB_LOAD_TIMEOUT_MS`. A frame whose server accepts the
 * connection and never answers sends no event at all, so the load is timed from our side. A load
 * that finishes after all clears it; `retry` clears it and times the next load afresh.
 */
function useWebLoadTimeout(loading: boolean, reload: () => void, timeoutMs = WEB_LOAD_TIMEOUT_MS) {
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    if (!loading) {
      setTimedOut(false);
      return;
    }
    if (timedOut) return;
    const timer = setTimeout(() => {
      Log.warning(`网页加载超时 (${timeoutMs}ms)`);
      setTimedOut(true);
    }, timeoutMs);
    return () => clearTimeout(timer);
  }, [loading, timedOut, timeoutMs]);
  const retry = () => {
    setTimedOut(false);
    reload();
  };
  return { timedOut, retry };
}

/** Drawn over a web view whose page did not load in time. */
function WebLoadErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="web-load-error" data-testid="web-load-error">
      <ErrorBlock
        status="disconnected"
        title={I18n.translate('common.loading_timeout')}
        description={I18n.translate('common.network_error')}
      >
        <Button color="primary" onClick={onRetry}>
          {I18n.translate('common.retry')}
        </Button>
      </ErrorBlock>
    </div>
  );
}

/** What lies over a web view while it loads: the spinner, or the error view once the load ran out of time. */
export function WebLoadStatus({ loading, reload }: { loading: boolean; reload: () => void }) {
  const load = useWebLoadTimeout(loading, reload);
  if (load.timedOut) return <WebLoadErrorView onRetry={load.retry} />;
  if (!loading) return null;
  return (
    <div className="web-view-spinner" data-testid="web-view-spinner">
      <Spinner />
    </div>
  );
}
