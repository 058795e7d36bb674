import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Puts "我的" into the route table; its code loads with its first visit. */
export function installMyPage(): void {
  AppRoutes.registerPage(
    'MyPage',
    lazyPage(() => import('./my-page').then((m) => m.MyPage)),
  );
}
