import { exposeTestControls } from '@/platform/testHook';
import type { NavigatorKey } from './navigator/StackNavigator';
import type { RouteArguments } from './navigator/route';
import { RouteUtils, type NavigateOptions } from './route-utils';

declare module '@/platform/testHook' {
  interface TestControls {
    navigator: {
      /** `RouteUtils.navigateTo` on the root navigator. */
      navigateTo(route: string, options?: NavigateOptions): void;
      /** The stack, bottom first. */
      routes(): { name: string | undefined; arguments: RouteArguments | undefined }[];
    };
  }
}

/** Lets browser tests navigate the root navigator as app code does (test builds only). */
export function exposeNavigatorTestControls(key: NavigatorKey): void {
  exposeTestControls('navigator', {
    navigateTo: (route, options) => void RouteUtils.navigateTo(key.current, route, options),
    routes: () =>
      (key.current?.routes ?? []).map((r) => ({
        name: r.settings.name ?? r.requestedName,
        arguments: r.settings.arguments,
      })),
  });
}
