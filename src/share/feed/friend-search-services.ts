import { FRIEND_SEARCH_HISTORY_KEY, SearchHistory } from '@/search/services';
import { showToast } from '@/ui/overlay/toast';
import type { FriendSearchServices } from './friend-search';

/** The feed search's services: the shared history store, and `reloadHistory` for its panel. */
export function friendSearchServices(reloadHistory: () => void): FriendSearchServices {
  return {
    addHistory: (keyword) => SearchHistory.add(keyword, FRIEND_SEARCH_HISTORY_KEY),
    reloadHistory,
    toast: showToast,
  };
}
