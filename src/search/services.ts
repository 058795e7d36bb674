// The search feature as other features see it: the keyword widgets and history, the clipboard watcher.
import { ApiResponse } from '@/net/api-response';
import type { ShopType } from '@/models/shopType';
import type { ParseAnswer, ParseContentOptions } from './parse-content';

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
export type {
  ParseContentResult,
  ParsedGoodsItem,
  ParsedGoodsAuthInfo,
  ParseContentOptions,
  ParseAnswer,
} from './parse-content';

/**
 * Goods recognition in free text (see `./parse-content`), loaded with its first use: the first
 * screen does without it. A chunk that fails to load answers like a failed request.
 */
export function parseContent<R extends string, O extends ParseContentOptions = Record<never, never>>(
  content: string,
  reponseType: R,
  options?: O,
): Promise<ApiResponse<ParseAnswer<O, R>>> {
  return import('./parse-content').then(
    (m) => m.parseContent(content, reponseType, options),
    () => ApiResponse.networkError<ParseAnswer<O, R>>(),
  );
}
export {
  PlatformSearchHeader,
  PLATFORM_MENU_ENTRIES,
  currentPlatformEntry,
  platformMenuItems,
  SEARCH_PAGE_ROUTE,
  type PlatformMenuEntry,
  type PlatformSearchHeaderProps,
} from './platform-search-header';

export { pendingAuthorizationPlatforms } from './clipboard/pending-authorizations';

/**
 * The authorisation the goods in a text need before they show with buy links (see
 * `./clipboard/auth-check`), loaded with its first use; a chunk that fails to load gives null.
 */
export function findRequiredAuthorization(content: string): Promise<ShopType | null> {
  return import('./clipboard/auth-check').then(
    (m) => m.findRequiredAuthorization(content),
    () => null,
  );
}
