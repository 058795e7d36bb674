import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** The daily sign-in page. */
export function installSignInPage(): void {
  AppRoutes.registerPage(
    'SignInPage',
    lazyPage(() => import('./sign-in-page').then((m) => m.SignInPage)),
  );
}
