import { MainTabServiceRegistry } from '@/app/shell/main-tab-services';
import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';
import type { OpenShareDialog } from './clipboard/clipboard-share';

/**
 * Plugs the clipboard check into the main tab shell and the search pages into the route table;
 * the clipboard dialog shares a recognised goods through `shareDialog`.
 */
export function installSearchServices(shareDialog: OpenShareDialog): void {
  // the watcher and its pop-up load with the first check (the shell's first frame)
  MainTabServiceRegistry.register({
    checkClipboard: (context) =>
      import('./clipboard/watch').then((m) => m.checkClipboard(context, shareDialog)),
  });
  AppRoutes.registerPage(
    'SearchPage',
    lazyPage(() => import('./search-page').then((m) => m.SearchPage)),
  );
  AppRoutes.registerPage(
    'SearchResultPage',
    lazyPage(() => import('./search-result-page').then((m) => m.SearchResultPage)),
  );
}
