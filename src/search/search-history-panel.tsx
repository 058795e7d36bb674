import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { Spinner } from '@/ui/spinner';
import { SEARCH_HISTORY_KEY, clearSearchHistory, getSearchHistory } from './search-history';
import './search.css';

/** What the panel's owner can ask of it. */
export interface SearchHistoryPanelHandle {
  /** Reads the stored keywords again (after the owner added one). */
  reload(): void;
}

export interface SearchHistoryPanelProps {
  ref?: Ref<SearchHistoryPanelHandle>;
  onChipTap: (keyword: string) => void;
  /** Absent: the goods search history. */
  storageKey?: string;
  /** Shows a spinner while the list is read. */
  showLoading?: boolean;
}

/** The recent keywords of one history as chips, with a clear action while there are any. */
export function SearchHistoryPanel({
  ref,
  onChipTap,
  storageKey = SEARCH_HISTORY_KEY,
  showLoading = false,
}: SearchHistoryPanelProps) {
  const [history, setHistory] = useState<readonly string[]>([]);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  const load = useCallback(() => {
    if (showLoading) setLoading(true);
    try {
      const list = getSearchHistory(storageKey);
      setHistory(list);
      Log.debug(`搜索历史加载完成: ${list.length}条记录, key=${storageKey}`);
    } catch (e) {
      Log.error(`搜索历史加载失败: ${String(e)}`, e);
    } finally {
      if (showLoading) setLoading(false);
    }
  }, [storageKey, showLoading]);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);
  useImperativeHandle(ref, () => ({ reload: () => mounted.current && load() }), [load]);

  const clear = async () => {
    try {
      await clearSearchHistory(storageKey);
      if (mounted.current) setHistory([]);
      Log.info(`搜索历史已清空, key=${storageKey}`);
    } catch (e) {
      Log.error(`清空搜索历史失败: ${String(e)}`, e);
    }
  };

  return (
    <section className="search-history" data-testid="search-history">
      <div className="search-history__header">
        <span className="search-history__title">{I18n.translate('search.search_history')}</span>
        {history.length > 0 && (
          <button
            type="button"
            className="search-history__clear"
            data-testid="search-history-clear"
            onClick={() => void clear()}
          >
            <DeleteOutline fontSize={14} />
            {I18n.translate('search.clear')}
          </button>
        )}
      </div>
      {loading ? (
        <div className="search-history__loading">
          <Spinner size={16} strokeWidth={2} />
        </div>
      ) : history.length > 0 ? (
        <div className="search-history__chips">
          {history.map((keyword) => (
            <button
              key={keyword}
              type="button"
              className="search-history__chip"
              data-testid="search-history-chip"
              onClick={() => onChipTap(keyword)}
            >
              {keyword}
            </button>
          ))}
        </div>
      ) : (
        <div className="search-history__empty" />
      )}
    </section>
  );
}
