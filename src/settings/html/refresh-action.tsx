import { RedoOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Spinner } from '@/ui/spinner';

/** The app bar's refresh of a document page: a small spinner in its place while it runs. */
export function RefreshAction({
  refreshing,
  onRefresh,
  testId,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  testId: string;
}) {
  const label = I18n.translate('common.refresh');
  return refreshing ? (
    <span className="document-refresh" data-testid={`${testId}ing`}>
      <Spinner size={18} />
    </span>
  ) : (
    <button
      type="button"
      className="app-bar-button document-refresh"
      title={label}
      aria-label={label}
      data-testid={testId}
      onClick={onRefresh}
    >
      <RedoOutline fontSize={20} />
    </button>
  );
}
