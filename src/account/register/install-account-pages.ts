import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** The account pages beside login: registration, recovery, binding, profile changes, favourites. */
export function installAccountPages(): void {
  AppRoutes.registerPage(
    'RegisterPage',
    lazyPage(() => import('./register-page').then((m) => m.RegisterPage)),
  );
  AppRoutes.registerPage(
    'ForgetPasswordPage',
    lazyPage(() => import('../recovery/forget-password-page').then((m) => m.ForgetPasswordPage)),
  );
  AppRoutes.registerPage(
    'BindAccountPage',
    lazyPage(() => import('../bound/bind-account-page').then((m) => m.BindAccountPage)),
  );
  AppRoutes.registerPage(
    'UpdateBaseInfoPage',
    lazyPage(() => import('../profile/update-base-info-page').then((m) => m.UpdateBaseInfoPage)),
  );
  AppRoutes.registerPage(
    'UpdatePasswordPage',
    lazyPage(() => import('../password/update-password-page').then((m) => m.UpdatePasswordPage)),
  );
  AppRoutes.registerPage(
    'UpdateMobilePage',
    lazyPage(() => import('../mobile/update-mobile-page').then((m) => m.UpdateMobilePage)),
  );
  AppRoutes.registerPage(
    'AccountCancellationPage',
    lazyPage(() => import('../cancel/account-cancellation-page').then((m) => m.AccountCancellationPage)),
  );
  AppRoutes.registerPage(
    'MyFavoritePage',
    lazyPage(() => import('../favorites-page/my-favorite-page').then((m) => m.MyFavoritePage)),
  );
}
