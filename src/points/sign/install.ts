import { AppRoutes } from '@/routing/app-routes';
import { SignInPage } from './sign-in-page';

/** The daily sign-in page. */
export function installSignInPage(): void {
  AppRoutes.registerPage('SignInPage', SignInPage);
}
