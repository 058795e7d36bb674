import { installRoutingServices } from '@/routing/services';
import { setStoredTokenProvider } from '@/net/session-hooks';
import { getStoredToken } from './session-storage';

// The account feature as other features see it.

export {
  SessionKeys,
  getStoredToken,
  saveStoredToken,
  saveUsername,
  saveLoginTime,
  clearUserStorage,
} from './session-storage';
// The token-status stream is the request layer's; it is offered here under the session's name.
export { TokenStatusNotifier, AuthStatus } from '@/net/session-hooks';

/** Plugs the stored token into the request layer (bearer header) and the route guard. */
export function installSessionStorage(): void {
  setStoredTokenProvider(getStoredToken);
  installRoutingServices({ storedToken: getStoredToken });
}

export {
  FavoriteItem,
  favoriteKey,
  type FavoriteDeal,
  type FavoriteGoods,
  type FavoriteItemFields,
} from './favorites/favorite-item';
export {
  FAVORITES_KEY,
  FavoriteService,
  FavoritesStore,
  type FavoritesStorage,
} from './favorites/favorites-store';
