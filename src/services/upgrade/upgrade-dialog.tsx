import { useEffect, useState } from 'react';
import { CloseOutline, SendOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { showAppDialog } from '@/ui/overlay/dialog';
import { showToast } from '@/ui/overlay/toast';
import type { PageContext } from '@/ui/page-context';
import { Spinner } from '@/ui/spinner';
import type { UpgradeService } from './upgrade-service';
import type { VersionInfo } from './version-info';
import './upgrade.css';

const t = (key: string) => I18n.translate(key);

/** The progress as the dialog writes it: "n%", n the truncated percentage. */
export const progressText = (progress: number): string => `${Math.trunc(progress * 100)}%`;

function useValue<T>(subject: { value: T; subscribe(f: (v: T) => void): { unsubscribe(): void } }): T {
  const [value, setValue] = useState(subject.value);
  useEffect(() => {
    const sub = subject.subscribe(setValue);
    return () => sub.unsubscribe();
  }, [subject]);
  return value;
}

export interface UpgradeDialogProps {
  info: VersionInfo;
  service: UpgradeService;
  close: () => void;
}

/** The release notes with the upgrade button, the progress while downloading, and (unless compulsory) a close button. */
export function UpgradeDialog({ info, service, close }: UpgradeDialogProps) {
  const downloading = useValue(service.downloading);
  const progress = useValue(service.progress);
  const upgrade = () => {
    if (service.downloading.value) return;
    void service.downloadAndInstall(info, close);
  };
  const closeTap = () => {
    if (service.downloading.value) showToast(t('upgrade.background_download'));
    close();
  };
  return (
    <div className="upgrade-dialog" data-testid="upgrade-dialog">
      <div className="upgrade-box">
        <div className="upgrade-header" aria-hidden>
          <SendOutline className="upgrade-header-glyph" fontSize={56} />
        </div>
        <div className="upgrade-notes" data-testid="upgrade-notes">
          {info.modify_content}
        </div>
        <div className="upgrade-actions">
          <button type="button" className="upgrade-button" data-testid="upgrade-now" onClick={upgrade}>
            {t('upgrade.upgrade_now')}
          </button>
          {downloading && (
            <div className="upgrade-progress" data-testid="upgrade-progress">
              <div className="upgrade-progress-track">
                <div
                  className="upgrade-progress-bar"
                  style={{ width: `${Math.min(100, progress * 100)}%` }}
                />
              </div>
              <span className="upgrade-progress-text" data-testid="upgrade-progress-text">
                {progressText(progress)}
              </span>
            </div>
          )}
        </div>
      </div>
      {!info.compulsory && (
        <button
          type="button"
          className="upgrade-close"
          aria-label="关闭"
          data-testid="upgrade-close"
          onClick={closeTap}
        >
          <CloseOutline fontSize={20} />
        </button>
      )}
    </div>
  );
}

/** Opens the upgrade dialog (neither a tap beside it nor the back key closes it); settles when closed. */
export async function openUpgradeDialog(
  context: PageContext,
  info: VersionInfo,
  service: UpgradeService,
): Promise<void> {
  await showAppDialog<void>(
    (close) => <UpgradeDialog info={info} service={service} close={() => close()} />,
    {
      barrierColor: 0x99000000,
      barrierDismissible: false,
      backDismissible: false,
      transition: 'scale',
      durationMs: 200,
    },
    context,
  );
}

/**
 * The "加载中..." box of the check; answers its close (a close before it shows closes it at once).
 * It lies in the overlay, not on the navigator: a page opened while the check runs stays clear of
 * it, and the pages below keep their page views.
 */
export function showUpgradeLoading(): () => void {
  let close: (() => void) | null = null;
  let closed = false;
  void showAppDialog<void>(
    (c) => {
      close = () => c();
      if (closed) queueMicrotask(close);
      return (
        <div className="upgrade-loading" data-testid="upgrade-loading">
          <Spinner size={24} strokeWidth={3} />
          <span>{t('common.loading')}</span>
        </div>
      );
    },
    {
      barrierColor: 0x33000000,
      barrierDismissible: false,
      backDismissible: false,
      transition: 'scale',
      durationMs: 150,
    },
    null,
  );
  return () => {
    closed = true;
    close?.();
  };
}
