import { SystemClipboard } from '@/platform/clipboard';
import { Log } from '@/core/log/log';
import { PrivacyGate } from '@/ui/permission/privacy-gate';
import { AppConfig } from '@/config/app-config';
import type { PageContext } from '@/ui/page-context';
import { RouteTracker } from '@/routing/observers/route-tracker';

/** An open clipboard search pop-up. */
export interface ClipboardDialogHandle {
  close(): void | Promise<void>;
  /** Resolves when the pop-up has closed. */
  readonly closed: Promise<void>;
}

/** Opens the clipboard search pop-up for a text (the recognition dialog plugs in here). */
export type ClipboardDialogOpener = (context: PageContext, text: string) => ClipboardDialogHandle;

/** What the watcher reads of the system clipboard (replaceable in tests); it never writes it. */
export interface ClipboardAccess {
  read(): Promise<string>;
  /** Whether the text is what the app itself copied last. */
  isOwnText(text: string): boolean;
}

const systemClipboard: ClipboardAccess = {
  read: async () => (await SystemClipboard.read()) ?? '',
  isOwnText: (text) => SystemClipboard.isOwnText(text),
};

/**
 * Looks at the clipboard when the app comes to the front and offers to search what was copied.
 * Nothing is read before the privacy agreement is accepted. The user's clipboard is left as it
 * is: the text last offered is remembered (in memory) and not offered again.
 */
export class ClipboardWatcher {
  static clipboard: ClipboardAccess = systemClipboard;
  static currentRoute: () => string | undefined = () => RouteTracker.currentRoute;
  private static opener: ClipboardDialogOpener | null = null;
  private static open: { handle: ClipboardDialogHandle; context: PageContext } | null = null;
  private static lastOffered: string | null = null;

  /** Forgets the text last offered (tests). */
  static reset(): void {
    ClipboardWatcher.lastOffered = null;
    ClipboardWatcher.open = null;
  }

  /** The recognition dialog registers itself here; until then nothing is shown. */
  static setDialogOpener(opener: ClipboardDialogOpener | null): void {
    ClipboardWatcher.opener = opener;
  }

  /** The context of the pop-up while it is open. */
  static get dialogContext(): PageContext | null {
    return ClipboardWatcher.open?.context ?? null;
  }

  /** Reads the clipboard and offers a search for a non-empty text. Never throws. */
  static async checkClipboard(context: PageContext): Promise<void> {
    if (!PrivacyGate.isAccepted()) {
      Log.debug('隐私协议未同意，跳过剪贴板检查');
      return;
    }
    if (!ClipboardWatcher.opener) {
      // Nothing could be offered: the clipboard is not read (a browser would ask for it).
      Log.debug('剪贴板搜索弹窗未接入，跳过剪贴板检查');
      return;
    }
    try {
      const text = (await ClipboardWatcher.clipboard.read()).trim();
      if (text === '') {
        Log.debug('剪贴板为空');
        return;
      }
      // what a share or a copy button of the app put there is not offered back
      if (ClipboardWatcher.clipboard.isOwnText(text)) {
        Log.debug('剪贴板内容由本应用复制，不显示弹窗');
        return;
      }
      if (context.mounted) await ClipboardWatcher.showSearchDialog(context, text);
    } catch (e) {
      Log.error(`检查剪贴板失败: ${String(e)}`, e);
    }
  }

  /** Whether the pop-up may show over the current page: not on a page of the disabled list (by prefix). */
  static isClipboardPopupAllowed(): boolean {
    const route = ClipboardWatcher.currentRoute();
    if (route === undefined || route === '') {
      Log.debug('当前路由未知，允许显示剪贴板弹窗');
      return true;
    }
    const disabled = AppConfig.current.disable_clipboard_pages;
    if (disabled.some((prefix) => prefix !== '' && route.startsWith(prefix))) {
      Log.debug(`当前页面 ${route} 在禁用列表中，不显示剪贴板弹窗`);
      return false;
    }
    Log.debug(`当前页面 ${route} 允许显示剪贴板弹窗`);
    return true;
  }

  /**
   * Offers the search pop-up for `text` (closing one still open), unless the page in front is on
   * the disabled list or the text was offered last time. Resolves once the pop-up is open.
   */
  static async showSearchDialog(context: PageContext, text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') {
      Log.warning('剪贴板内容为空，不显示弹窗');
      return;
    }
    if (!ClipboardWatcher.isClipboardPopupAllowed()) {
      Log.info('当前页面不显示剪贴板弹窗');
      return;
    }
    const opener = ClipboardWatcher.opener;
    if (!opener) {
      Log.debug('剪贴板搜索弹窗未接入，跳过');
      return;
    }
    if (trimmed === ClipboardWatcher.lastOffered) {
      Log.debug('剪贴板内容已提示过，不再显示');
      return;
    }
    ClipboardWatcher.lastOffered = trimmed;
    const previous = ClipboardWatcher.open;
    if (previous) {
      try {
        await previous.handle.close();
      } catch (e) {
        Log.warning(`关闭旧弹窗失败: ${String(e)}`);
      }
      ClipboardWatcher.open = null;
    }
    // the copied text may hold codes or passwords: only its length goes to the log
    Log.info(`显示剪贴板搜索弹窗: 文本长度=${trimmed.length}`);
    const handle = opener(context, trimmed);
    const entry = { handle, context };
    ClipboardWatcher.open = entry;
    void handle.closed.finally(() => {
      if (ClipboardWatcher.open === entry) ClipboardWatcher.open = null;
    });
  }
}
