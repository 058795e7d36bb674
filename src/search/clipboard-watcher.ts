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

/** What the watcher reads and writes of the system clipboard (replaceable in tests). */
export interface ClipboardAccess {
  read(): Promise<string>;
  clear(): Promise<void>;
}

const systemClipboard: ClipboardAccess = {
  read: async () => (await SystemClipboard.read()) ?? '',
  clear: async () => {
    await SystemClipboard.write('');
  },
};

/**
 * Looks at the clipboard when the app comes to the front and offers to search what was copied.
 * Nothing is read before the privacy agreement is accepted.
 */
export class ClipboardWatcher {
  static clipboard: ClipboardAccess = systemClipboard;
  static currentRoute: () => string | undefined = () => RouteTracker.currentRoute;
  private static opener: ClipboardDialogOpener | null = null;
  private static open: { handle: ClipboardDialogHandle; context: PageContext } | null = null;

  /** The recognition dialog registers itself here; until then nothing is shown. */
  static useDialog(opener: ClipboardDialogOpener | null): void {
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
      if (context.mounted) await ClipboardWatcher.showSearchDialog(context, text);
    } catch (e) {
      Log.error(`检查剪贴板失败: ${String(e)}`, e);
    }
  }

  /** Offers the search pop-up for `text`, unless the current page is on the disabled list. */
  static async showSearchDialog(context: PageContext, text: string): Promise<void> {
    const route = ClipboardWatcher.currentRoute() ?? '';
    const disabled = AppConfig.current.disable_clipboard_pages;
    if (route !== '' && disabled.some((prefix) => prefix !== '' && route.startsWith(prefix))) {
      Log.info(`当前页面 ${route} 在禁用列表中，不显示剪贴板弹窗`);
      return;
    }
    const opener = ClipboardWatcher.opener;
    if (!opener) {
      // Without the pop-up the copied text is left where it is.
      Log.debug('剪贴板搜索弹窗未接入，跳过');
      return;
    }
    await ClipboardWatcher.clipboard.clear();
    const previous = ClipboardWatcher.open;
    if (previous) {
      try {
        await previous.handle.close();
      } catch (e) {
        Log.warning(`关闭旧弹窗失败: ${String(e)}`);
      }
      ClipboardWatcher.open = null;
    }
    Log.info(`显示剪贴板搜索弹窗: ${text.slice(0, 50)}...`);
    const handle = opener(context, text);
    const entry = { handle, context };
    ClipboardWatcher.open = entry;
    void handle.closed.finally(() => {
      if (ClipboardWatcher.open === entry) ClipboardWatcher.open = null;
    });
  }
}
