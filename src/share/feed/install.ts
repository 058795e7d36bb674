import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Puts the 发现 page and its search into the route table; their code loads with the first visit. */
export function installFriendPages(): void {
  AppRoutes.registerPage(
    'FriendPage',
    lazyPage(() => import('./friend-page').then((m) => m.FriendPage)),
  );
  AppRoutes.registerPage(
    'FriendSearchPage',
    lazyPage(() => import('./friend-search-page').then((m) => m.FriendSearchPage)),
  );
}
