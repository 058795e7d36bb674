// The search feature as other features see it: the keyword widgets and history, the clipboard watcher.

export { SearchInputBar, type SearchInputBarProps } from '@/ui/picker/keyword-box';
export { SearchInputBox, type SearchInputBoxProps } from './search-input-box';
export {
  SearchHistoryPanel,
  type SearchHistoryPanelHandle,
  type SearchHistoryPanelProps,
} from './search-history-panel';
export {
  SearchHistory,
  getSearchHistory,
  clearSearchHistory,
  SEARCH_HISTORY_KEY,
  FRIEND_SEARCH_HISTORY_KEY,
} from './search-history';
export { SearchPlatformTabBar, type SearchPlatformTabBarProps } from './search-platform-tab-bar';
export { AppApi, HotWord } from './hot-words';
export {
  ClipboardWatcher,
  type ClipboardAccess,
  type ClipboardDialogHandle,
  type ClipboardDialogOpener,
} from './clipboard-watcher';
export { installSearchServices } from './install';
