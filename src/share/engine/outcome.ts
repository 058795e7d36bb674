import { I18n, localizedError } from '@/core/i18n';
import { Log } from '@/core/log/log';
import { showErrorToast, showSuccessToast, showToast } from '@/ui/overlay';
import type { SaveResult, ShareResult } from './share-content';

/** A share's toast: green on success, nothing when cancelled, red with the failure's text. */
export function showShareOutcome(result: ShareResult, logPrefix: string, onShared?: () => void): void {
  if (result.success) {
    showSuccessToast(I18n.translate('share.good.share_success'));
    onShared?.();
  } else if (result.cancelled) {
    Log.debug('分享已取消');
  } else {
    showErrorToast(localizedError(result.message, 'share.good.share_failed'));
    Log.error(`${logPrefix}${result.message ?? ''}`);
  }
}

/**
 * A save's toast: all saved green, some saved neutral (both run `onSaved`), none red. A content
 * with nothing to save (0 of 0) is a failure too: nothing reached the gallery.
 */
export function showSaveOutcome(result: SaveResult, onSaved?: () => void): void {
  const { savedCount: s, totalCount: t } = result;
  if (t === 0) {
    showErrorToast(I18n.translate('share.good.no_content_selected'));
  } else if (s >= t) {
    showSuccessToast(I18n.translate('share.good.save_success'));
    onSaved?.();
  } else if (s > 0) {
    showToast(I18n.translate('share.good.save_partial_success', { success: s, total: t }));
    onSaved?.();
  } else {
    showErrorToast(I18n.translate('share.good.save_failed'));
    Log.error(`保存失败: 0/${t}`);
  }
}
