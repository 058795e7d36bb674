// The web pages' imports, fetched as one small chunk on first use: the start-up code then holds
// one import of this module instead of every page's list of chunks.

export const webViewPage = () => import('./pages/web-view-page').then((m) => m.WebViewPage);
export const ztWebPage = () => import('./pages/zt-web-page').then((m) => m.ZtWebPage);
export const ztPage = () => import('./pages/zt-web-page').then((m) => m.ZtPage);
/** The activity list page and the activity card, in one chunk. */
export const activityChunk = () => import('./activity/entry');
export const webCannotOpenPage = () =>
  Promise.all([import('./pages/web-cannot-open-page'), import('@/ui/frame')]).then(
    ([page, { AppBarTheme, CommonAppBar }]) =>
      () => <CommonAppBar theme={AppBarTheme.defaultTheme} title="" body={<page.WebCannotOpenPage />} />,
  );
