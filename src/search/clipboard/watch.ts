import type { PageContext } from '@/ui/page-context';
import { ClipboardWatcher } from '../clipboard-watcher';
import { openClipboardDialog } from './open-dialog';

// Loaded with the shell's first clipboard check, not at start-up.
ClipboardWatcher.setDialogOpener(openClipboardDialog);

export const checkClipboard = (context: PageContext): Promise<void> =>
  ClipboardWatcher.checkClipboard(context);
