import { I18n } from '@/core/i18n/i18n';
import type { NavigationContext } from '@/routing/navigator';
import { showAppDialog } from '@/ui/overlay/dialog';
import './pdd-detail.css';

/** How long after the goods loaded the price-comparison warning opens. */
export const BJ_TIPS_DELAY_MS = 300;

const t = (key: string) => I18n.translate(`pinduoduo_detail.bj_tips.${key}`);

/** The price-comparison warning: what it is, how to avoid it, what to do now. */
export function PddBjTipsDialog({ onClose }: { onClose: () => void }) {
  const section = (title: string, lines: React.ReactNode[]) => (
    <div className="pdd-bj-section">
      <div className="pdd-bj-section-title">{t(title)}</div>
      {lines.map((line, i) => (
        <div className="pdd-bj-line" key={i}>
          {line}
        </div>
      ))}
    </div>
  );
  return (
    <div className="pdd-bj-dialog" data-testid="pdd-bj-tips">
      <div className="pdd-bj-header">{t('title')}</div>
      <div className="pdd-bj-body">
        {section('what_is_bj_title', [
          <>
            {t('highlight_prefix')}
            <b className="pdd-bj-highlight">{t('highlight_content')}</b>
            {t('highlight_suffix')}
          </>,
        ])}
        {section('how_to_avoid_title', [t('how_to_avoid_content1'), t('how_to_avoid_content2')])}
        {section(
          'what_to_do_title',
          [1, 2, 3, 4, 5].map((n) => t(`what_to_do_content${n}`)),
        )}
      </div>
      <button type="button" className="pdd-bj-button" onClick={onClose}>
        {t('understand_button')}
      </button>
    </div>
  );
}

/** Opens the warning; only its button closes it. */
export function showPddBjTips(context: NavigationContext): Promise<void> {
  return showAppDialog<void>(
    (close) => <PddBjTipsDialog onClose={() => close()} />,
    {
      barrierColor: 0x8a000000,
      barrierDismissible: false,
      backDismissible: false,
      transition: 'scale',
      durationMs: 200,
    },
    context,
  );
}

/**
 * The warning of one detail page: goods at risk of a price-comparison order open it once, 300 ms
 * after their first loaded state, while the page is still on screen; never again on this page.
 */
export class BjTipsScheduler {
  private scheduled = false;

  constructor(
    private readonly isShown: () => boolean,
    private readonly open: () => void,
  ) {}

  get hasScheduled(): boolean {
    return this.scheduled;
  }

  schedule(goods: { readonly is_bj: boolean }): void {
    if (this.scheduled || !goods.is_bj || !this.isShown()) return;
    this.scheduled = true;
    setTimeout(() => {
      if (this.isShown()) this.open();
    }, BJ_TIPS_DELAY_MS);
  }
}
