// What the home page loads once it knows what it needs. The page is the first tab and is
// fetched during start-up, so it stays the variant switch alone; this module only points at the
// variants and the first-frame work, so the page's own code holds one small import in place of
// their whole lists of chunks.
export const loadNativeHome = () => import('./native-home-view').then((m) => m.NativeHomeView);
export const loadWebHome = () => import('@/web').then((m) => m.SpecialTopicHomeView);
export const loadHomeStart = () => import('./home-start').then((m) => m.startHomePage);
