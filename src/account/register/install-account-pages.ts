import { AppRoutes } from '@/routing/app-routes';
import { BindAccountPage } from '../bound/bind-account-page';
import { AccountCancellationPage } from '../cancel/account-cancellation-page';
import { MyFavoritePage } from '../favorites-page/my-favorite-page';
import { UpdateMobilePage } from '../mobile/update-mobile-page';
import { UpdatePasswordPage } from '../password/update-password-page';
import { UpdateBaseInfoPage } from '../profile/update-base-info-page';
import { ForgetPasswordPage } from '../recovery/forget-password-page';
import { RegisterPage } from './register-page';

/** The account pages beside login: registration, recovery, binding, profile changes, favourites. */
export function installAccountPages(): void {
  AppRoutes.registerPage('RegisterPage', RegisterPage);
  AppRoutes.registerPage('ForgetPasswordPage', ForgetPasswordPage);
  AppRoutes.registerPage('BindAccountPage', BindAccountPage);
  AppRoutes.registerPage('UpdateBaseInfoPage', UpdateBaseInfoPage);
  AppRoutes.registerPage('UpdatePasswordPage', UpdatePasswordPage);
  AppRoutes.registerPage('UpdateMobilePage', UpdateMobilePage);
  AppRoutes.registerPage('AccountCancellationPage', AccountCancellationPage);
  AppRoutes.registerPage('MyFavoritePage', MyFavoritePage);
}
