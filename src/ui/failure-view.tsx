import type { CSSProperties, MouseEvent } from 'react';
import { FrownOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n';
import './widgets.css';

export interface FailureViewProps {
  /** What went wrong; absent: the generic network error text. */
  message?: string | null;
  /** Asks again; the 重试 button shows only with it. */
  onRetry?: () => void;
  /**
   * `full`: picture, text and button for a whole page or list; `row`: one line with the button,
   * below items already shown.
   */
  layout?: 'full' | 'row';
  /** Minimum height of the full layout (the viewport of the list it stands for). */
  minHeight?: number;
  testId?: string;
  style?: CSSProperties;
}

/**
 * The one failure view of pages and lists: the message and a visible 重试 (a tap anywhere on
 * the view retries as well, as the old text rows did). Drawn without the toolkit's components,
 * so the list kit stays loadable where no style sheet can be (plain unit tests).
 */
export function FailureView({ message, onRetry, layout = 'full', minHeight, testId, style }: FailureViewProps) {
  const text = message || I18n.translate('common.network_error');
  const retry = onRetry && (
    <button
      type="button"
      className="app-failure-retry"
      data-testid="failure-retry"
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onRetry();
      }}
    >
      {I18n.translate('common.retry')}
    </button>
  );
  const full = layout === 'full';
  return (
    <div
      className={full ? 'app-failure-full' : 'app-failure-row'}
      data-testid={testId ?? 'failure-view'}
      role="alert"
      style={full && minHeight ? { minHeight, ...style } : style}
      onClick={onRetry}
    >
      {full && <FrownOutline className="app-failure-picture" aria-hidden />}
      <span className="app-failure-text">{text}</span>
      {retry}
    </div>
  );
}
