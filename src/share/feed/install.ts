import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Puts the 发现 page into the route table; its code loads with its first visit. */
export function installFriendPages(): void {
  AppRoutes.registerPage(
    'FriendPage',
    lazyPage(() => import('./friend-page').then((m) => m.FriendPage)),
  );
}
