import { MainTabServiceRegistry } from '@/app/shell/main-tab-services';
import { ClipboardWatcher } from './clipboard-watcher';

// The search feature as other features see it.

export { SearchInputBar } from '@/ui/picker/keyword-box';
export { SearchInputBox, type SearchInputBoxProps } from './search-input-bar';
export {
  ClipboardWatcher,
  type ClipboardAccess,
  type ClipboardDialogHandle,
  type ClipboardDialogOpener,
} from './clipboard-watcher';

/** Plugs the clipboard check into the main tab shell. */
export function installSearchServices(): void {
  MainTabServiceRegistry.register({ checkClipboard: (context) => ClipboardWatcher.checkClipboard(context) });
}
