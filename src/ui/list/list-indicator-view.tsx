import type { CSSProperties, ReactNode } from 'react';
import { I18n } from '@/core/i18n';
import { buildAppImage } from '../image/app-image';
import { PROTECTED_ASSET_DIR, ASSET_ROOT } from '../image/protected-assets';
import { FailureView } from '../failure-view';
import { Spinner } from '../spinner';
import { ListStatus, type PagedListSource } from './paged-list-source';
import './list.css';
import { scaledText } from '../text-scale';

export const EMPTY_LIST_PICTURE = `${ASSET_ROOT}${PROTECTED_ASSET_DIR}ea05bcdd3f8211642f7dd59b5232461a.png`;

export interface ListIndicatorOptions {
  /** Picture of the empty view. */
  image?: ReactNode;
  /** Text of the empty view. */
  text?: string;
  /** Style of the no-more-data line. */
  textStyle?: CSSProperties;
  /** Stretch to this height (the list's viewport) for the whole-list states. */
  fillHeight?: number;
}

/**
 * The status view of a paged list: spinners while loading, the failure view with its 重试 (a
 * failed next page is asked again by itself), the empty view (reloads on tap), the end line;
 * nothing for idle.
 */
export function ListIndicatorView(
  status: ListStatus,
  source: PagedListSource<unknown>,
  options: ListIndicatorOptions = {},
): ReactNode {
  const full: CSSProperties = options.fillHeight ? { minHeight: options.fillHeight } : {};
  const reload = () => void source.refresh(true);
  switch (status) {
    case ListStatus.loadingMore:
      return (
        <div className="app-list-indicator app-list-loading-more" data-testid="list-loading-more">
          <Spinner size={24} strokeWidth={2} />
        </div>
      );
    case ListStatus.firstPageLoading:
      return (
        <div className="app-list-indicator app-list-full" style={full} data-testid="list-first-loading">
          <Spinner size={36} strokeWidth={4} />
        </div>
      );
    case ListStatus.loadMoreError:
      return (
        <FailureView
          layout="row"
          message={source.errorMessage}
          onRetry={() => void source.retry()}
          testId="list-error"
        />
      );
    case ListStatus.firstPageError:
      return (
        <FailureView
          message={source.errorMessage}
          onRetry={() => void source.retry()}
          minHeight={options.fillHeight ?? 200}
          testId="list-error"
        />
      );
    case ListStatus.noMoreData:
      return (
        <div className="app-list-indicator app-list-end" data-testid="list-end">
          <span style={{ color: '#9e9e9e', fontSize: scaledText(12), ...options.textStyle }}>
            {I18n.translate('common.no_more_data')}
          </span>
        </div>
      );
    case ListStatus.empty:
      return (
        <div
          className="app-list-indicator app-list-empty app-list-full"
          style={full}
          role="button"
          data-testid="list-empty"
          onClick={reload}
        >
          {options.image ?? buildAppImage(EMPTY_LIST_PICTURE, { width: 120, height: 120 })}
          <span className="app-list-empty-text">{options.text ?? I18n.translate('common.no_data')}</span>
        </div>
      );
    default:
      return null;
  }
}
