import { RouteArgsValidators, RouteValidation } from './args/validators';
import type { AppNavigator, NavigatorObserver } from './navigator/navigator';
import { argumentMapOf, PageRoute, type AppRoute } from './navigator/route';
import { ParamErrorPage } from './pages/ParamErrorPage';
import { PARAM_ERROR_ROUTE } from './route-table';

/**
 * The navigator's first observer: checks the arguments of every route pushed or swapped in and
 * puts the parameter-error page in place of one that fails, so the page never shows.
 */
export class RouteArgsObserver implements NavigatorObserver {
  navigator: AppNavigator | null = null;

  didPush(route: AppRoute): void {
    this.check(route);
  }

  didReplace(newRoute: AppRoute | undefined): void {
    if (newRoute) this.check(newRoute);
  }

  private check(route: AppRoute): void {
    const { name, arguments: raw } = route.settings;
    const args = argumentMapOf(raw);
    const validation = new RouteValidation(name, args, RouteArgsValidators.validate(name, args));
    if (validation.check.valid) return;
    const navigator = this.navigator;
    // The route may already be gone (an earlier observer replaced it): then there is nothing to swap.
    if (!navigator || !route.isActive) return;
    const message = validation.check.errorMessage;
    navigator.replace(
      route,
      new PageRoute(() => <ParamErrorPage errorMessage={message} />, {
        name: PARAM_ERROR_ROUTE,
        arguments: { error_message: message },
      }),
    );
  }
}
