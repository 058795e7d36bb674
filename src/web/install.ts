import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

const pages = () => import('./page-loaders');

/** The activity list page and the activity card, in one chunk. */
export const loadActivityChunk = () => pages().then((p) => p.activityChunk());

/** Makes the web pages the pages of their routes. */
export function registerWebPages(): void {
  AppRoutes.registerPage(
    'WebViewPage',
    lazyPage(() => pages().then((p) => p.webViewPage())),
  );
  AppRoutes.registerPage(
    'ZtWebPage',
    lazyPage(() => pages().then((p) => p.ztWebPage())),
  );
  AppRoutes.registerPage(
    'ZtPage',
    lazyPage(() => pages().then((p) => p.ztPage())),
  );
  AppRoutes.registerPage(
    'ActivityListPage',
    lazyPage(() => loadActivityChunk().then((m) => m.ActivityListPage)),
  );
  AppRoutes.registerPage(
    'WebCannotOpenPage',
    lazyPage(() => pages().then((p) => p.webCannotOpenPage())),
  );
}
