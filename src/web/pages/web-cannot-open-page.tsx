import { Button } from 'antd-mobile';
import { I18n } from '@/core/i18n/i18n';
import { showToast } from '@/ui/overlay/toast';
import { usePageContext } from '@/ui/page-context';
import { AppIcon, IconCode } from '@/ui/icons';
import { launchOutside } from '@/routing/click-url/outside-launch';
import { copyToClipboard } from '../clipboard';
import '../web.css';

const t = (key: string) => I18n.translate(key);

/** Shown in place of a web page whose address may not be opened in the app. */
export function WebCannotOpenPage({ address = '' }: { address?: string }) {
  const page = usePageContext();

  const copy = async () => {
    const ok = await copyToClipboard(address);
    if (page.mounted) showToast(t(ok ? 'common.copy_success' : 'common.copy_failed'));
  };

  const openOutside = async () => {
    // the address came from outside: web addresses only, never another app's scheme
    const opened = await launchOutside(address, { webOnly: true });
    if (!opened && page.mounted) showToast(t('common.open_failed'));
  };

  return (
    <div className="web-cannot-open" data-testid="web-cannot-open">
      <div className="web-cannot-open-icon">
        <AppIcon code={IconCode.errorOutline} size={64} />
      </div>
      <div className="web-cannot-open-title">{t('webview.cannot_open')}</div>
      <div className="web-cannot-open-card">
        <div className="web-cannot-open-label">{t('common.url')}</div>
        <div className="web-cannot-open-url" data-testid="web-cannot-open-url">
          {address}
        </div>
      </div>
      <div className="web-cannot-open-actions">
        <Button onClick={() => void copy()}>{t('common.copy')}</Button>
        <Button color="primary" onClick={() => void openOutside()}>
          {t('webview.open_external')}
        </Button>
      </div>
    </div>
  );
}
