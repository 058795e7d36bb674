import { MainTabServiceRegistry } from '@/app/shell/main-tab-services';
import { setKeywordBox } from '@/app/widgets/picker/keyword-box';
import { ClipboardWatcher } from './clipboard-watcher';
import { SearchInputBar } from './search-input-bar';

// The search feature as other features see it.

export { SearchInputBar, SearchInputBox, type SearchInputBoxProps } from './search-input-bar';
export {
  ClipboardWatcher,
  type ClipboardAccess,
  type ClipboardDialogHandle,
  type ClipboardDialogOpener,
} from './clipboard-watcher';

/** Plugs the search bar into the month bar and the clipboard check into the main tab shell. */
export function installSearchServices(): void {
  setKeywordBox(SearchInputBar);
  MainTabServiceRegistry.register({ checkClipboard: (context) => ClipboardWatcher.checkClipboard(context) });
}
