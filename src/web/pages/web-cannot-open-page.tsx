import { Button } from 'antd-mobile';
import { I18n } from '@/core/i18n/i18n';
import { showToast } from '@/ui/overlay/toast';
import { usePageContext, type PageContext } from '@/ui/page-context';
import { AppIcon, IconCode } from '@/ui/icons';
import { launchOutside } from '@/routing/click-url/outside-launch';
import { copyToClipboard } from '../clipboard';
import '../web.css';

const t = (key: string) => I18n.translate(key);

/** Copies the page's address; the toast says how it went, unless the page has gone. */
export async function copyAddress(
  address: string,
  page: PageContext,
  copy: (text: string) => Promise<boolean> = copyToClipboard,
): Promise<void> {
  const ok = await copy(address);
  if (page.mounted) showToast(t(ok ? 'common.copy_success' : 'common.copy_failed'));
}

/** Opens the address in the browser; "打开失败" when it may not or cannot be launched. */
export async function openExternally(
  address: string,
  page: PageContext,
  launch: (url: string) => Promise<boolean> = (url) => launchOutside(url, { webOnly: true }),
): Promise<void> {
  // the address came from outside: web addresses only, never another app's scheme
  const opened = await launch(address);
  if (!opened && page.mounted) showToast(t('common.open_failed'));
}

/** Shown in place of a web page whose address may not be opened in the app. */
export function WebCannotOpenPage({ address = '' }: { address?: string }) {
  const page = usePageContext();
  const copy = () => copyAddress(address, page);
  const openOutside = () => openExternally(address, page);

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
