import { useEffect, useState, type CSSProperties } from 'react';
import { I18n } from '@/core/i18n';
import { showAppDialog } from '@/ui/overlay/dialog';
import { insertOverlay } from '@/ui/overlay/overlay-host';
import { AppIcon, IconCode, PRIMARY_COLOR } from '@/ui/icons';
import type { PageContext } from '@/ui/page-context';
import { PermissionManager } from './permission-manager';
import './permission.css';

const DOTS: ReadonlyArray<{ d: number; c: string; pos: CSSProperties }> = [
  { d: 6, c: '#ef3d5e', pos: { left: 20, top: 30 } },
  { d: 8, c: '#ef3d5e', pos: { top: 15, right: 25 } },
  { d: 4, c: 'rgba(239, 61, 94, 0.6)', pos: { left: 15, top: 80 } },
  { d: 5, c: 'rgba(239, 61, 94, 0.8)', pos: { top: 100, right: 30 } },
  { d: 3, c: 'rgba(239, 61, 94, 0.4)', pos: { left: 70, bottom: 20 } },
  { d: 7, c: 'rgba(239, 61, 94, 0.7)', pos: { right: 60, bottom: 25 } },
];

/** The dialog inviting the user to turn notifications on. */
export function NotificationPermissionPrompt({ onResult }: { onResult: (enable: boolean) => void }) {
  return (
    <div className="app-notify-prompt" data-testid="notification-prompt">
      <div className="app-notify-header">
        <div className="app-notify-dots">
          {DOTS.map((dot, i) => (
            <span
              key={i}
              className="app-notify-dot"
              style={{ width: dot.d, height: dot.d, background: dot.c, ...dot.pos }}
            />
          ))}
          <div className="app-notify-bell">
            <AppIcon code={IconCode.notifications} size={40} color="#ef3d5e" />
          </div>
        </div>
      </div>
      <div className="app-notify-title">{I18n.translate('common.notification.permission_title')}</div>
      <div className="app-notify-message">{I18n.translate('common.notification.permission_message')}</div>
      <div className="app-notify-buttons">
        <button type="button" className="app-notify-enable" onClick={() => onResult(true)}>
          {I18n.translate('common.notification.enable_now')}
        </button>
        <button type="button" className="app-notify-cancel" onClick={() => onResult(false)}>
          {I18n.translate('common.cancel')}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the prompt: true to enable (the caller then opens the settings page), false on cancel,
 * undefined when the barrier or the back key closed it.
 */
export function showNotificationPermissionPrompt(context?: PageContext | null): Promise<boolean | undefined> {
  return showAppDialog<boolean>(
    (close) => <NotificationPermissionPrompt onResult={close} />,
    { barrierColor: 0x99000000, barrierDismissible: true, transition: 'slideUp', durationMs: 250 },
    context ?? PermissionManager.rootContext(),
  );
}

/** How long the app-list notice stays. */
export const APP_LIST_NOTICE_MS = 3000;

/** The bars a page may show at its top: the frame's bar, the web page's bar, a detail page's buttons. */
const PAGE_BARS = '.adm-nav-bar, .app-bar, .detail-header';
const BAR_WATCH_MS = 200;

/** The bottom of the bars at the top of the page on top of the navigator; null without any. */
function topPageBarBottom(): number | null {
  const page = document.querySelector('[data-current="true"]');
  let bottom: number | null = null;
  for (const bar of page?.querySelectorAll(PAGE_BARS) ?? []) {
    const r = bar.getBoundingClientRect();
    // only a bar across the top: one further down the page is content
    if (r.height > 0 && r.top <= 1) bottom = Math.max(bottom ?? 0, r.bottom);
  }
  return bottom;
}

/** Where the notice stands: below the bar of the page on top, also of a page opened while it shows. */
function useTopBarBottom(): number | null {
  const [bottom, setBottom] = useState(topPageBarBottom);
  useEffect(() => {
    const timer = setInterval(() => setBottom(topPageBarBottom()), BAR_WATCH_MS);
    return () => clearInterval(timer);
  }, []);
  return bottom;
}

function AppListNoticeView({ onClose }: { onClose: () => void }) {
  const barBottom = useTopBarBottom();
  return (
    <div className="app-list-notice-layer" style={barBottom === null ? undefined : { top: barBottom }}>
      <div className="app-list-notice" data-testid="app-list-notice">
        <div className="app-list-notice-row">
          <AppIcon code={IconCode.infoOutline} size={20} color={PRIMARY_COLOR} />
          <span className="app-list-notice-title">读取应用列表使用说明</span>
          <span style={{ flex: 1 }} />
          <button type="button" className="app-list-notice-close" aria-label="关闭" onClick={onClose}>
            <AppIcon code={IconCode.close} size={18} />
          </button>
        </div>
        <div className="app-list-notice-text">用于判断应用间是否能正常跳转</div>
      </div>
    </div>
  );
}

/** The banner that explains, once, why the app reads the list of installed apps. */
export const AppListNotice = {
  /** Shows the notice for 3 s (or until its close button). The caller keeps the shown-once flag. */
  show(): void {
    if (typeof document === 'undefined') return;
    const entry = insertOverlay(<AppListNoticeView onClose={() => entry.mounted && entry.remove()} />);
    setTimeout(() => {
      if (entry.mounted) entry.remove();
    }, APP_LIST_NOTICE_MS);
  },
};
