import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Makes the web pages the pages of their routes. */
export function registerWebPages(): void {
  AppRoutes.registerPage(
    'WebViewPage',
    lazyPage(() => import('./pages/web-view-page').then((m) => m.WebViewPage)),
  );
  AppRoutes.registerPage(
    'ZtWebPage',
    lazyPage(() => import('./pages/zt-web-page').then((m) => m.ZtWebPage)),
  );
  AppRoutes.registerPage(
    'ZtPage',
    lazyPage(() => import('./pages/zt-web-page').then((m) => m.ZtPage)),
  );
  AppRoutes.registerPage(
    'ActivityListPage',
    lazyPage(() => import('./activity/activity-list-page').then((m) => m.ActivityListPage)),
  );
  AppRoutes.registerPage(
    'WebCannotOpenPage',
    lazyPage(() =>
      Promise.all([import('./pages/web-cannot-open-page'), import('@/ui/frame')]).then(
        ([page, { AppBarTheme, CommonAppBar }]) =>
          () => <CommonAppBar theme={AppBarTheme.defaultTheme} title="" body={<page.WebCannotOpenPage />} />,
      ),
    ),
  );
}
