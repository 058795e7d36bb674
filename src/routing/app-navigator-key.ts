import type { NavigatorKey } from '@/routing/navigator/StackNavigator';

/** The root navigator, for code that navigates without a page at hand. */
export const appNavigatorKey: NavigatorKey = { current: null };
