import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';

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
    'WebCannotOpenPage',
    lazyPage(() =>
      import('./pages/web-cannot-open-page').then((m) => () => (
        <CommonAppBar theme={AppBarTheme.defaultTheme} title="" body={<m.WebCannotOpenPage />} />
      )),
    ),
  );
}
