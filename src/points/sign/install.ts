import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';
import type { SignInWechat } from './sign-in-wechat';

/** The daily sign-in page, with the app's WeChat wrapper for the ads mini program. */
export function installSignInPage(wechat: SignInWechat): void {
  AppRoutes.registerPage(
    'SignInPage',
    lazyPage(() => import('./sign-in-page').then((m) => m.signInPage(wechat))),
  );
}
