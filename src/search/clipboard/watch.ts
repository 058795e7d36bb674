import type { PageContext } from '@/ui/page-context';
import { ClipboardWatcher } from '../clipboard-watcher';
import { setClipboardShareDialog, type OpenShareDialog } from './clipboard-share';
import { openClipboardDialog } from './open-dialog';

// Loaded with the shell's first clipboard check, not at start-up.
ClipboardWatcher.setDialogOpener(openClipboardDialog);

/** One check; the pop-up shares a recognised goods through `shareDialog`. */
export function checkClipboard(context: PageContext, shareDialog: OpenShareDialog): Promise<void> {
  setClipboardShareDialog(shareDialog);
  return ClipboardWatcher.checkClipboard(context);
}
