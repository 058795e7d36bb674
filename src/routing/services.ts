import { Log } from '@/core/log/log';
import type { ShopType } from '@/models/shopType';
import type { NavigationContext } from './navigator/context';
import type { RouteArguments } from './navigator/route';

/** What `RouteUtils` hands to the activity mid page. */
export interface ActivityLaunch {
  readonly actId: string;
  readonly actImage: string | undefined;
  readonly actTitle: string | undefined;
  readonly platform: ShopType;
  readonly doAction: boolean;
}

/**
 * What routing needs of features it may not import. The composition root (or a feature at its
 * start) plugs each in; until then the defaults below answer.
 */
export interface RoutingServices {
  /** The stored session token (the account feature's `getStoredToken`); null when none. */
  storedToken(): string | null | undefined;
  /** Remembers an invite code found in any route's arguments (the invitation feature). */
  saveInviteCodeFromRouteParams(args: RouteArguments | undefined): Promise<void> | void;
  /** The main-tab index of a route, -1 when it is none (the tab shell's registry). */
  mainTabIndexOf(route: string): number;
  /** Whether the tab shell has filled its registry. */
  mainTabsReady(): boolean;
  /** The platform-authorisation gate before an activity opens. */
  checkPlatformAuthorization(context: NavigationContext, platform: ShopType): Promise<boolean>;
  /** Opens the activity mid page. */
  launchActivity(context: NavigationContext, launch: ActivityLaunch): Promise<void>;
  /** Opens a link in the Taobao app through its SDK bridge. */
  openInTaobao(url: string): Promise<unknown>;
  /** Opens a link in the JD app (or the Jingxi app when `isjx` is "1") through its SDK bridge. */
  openInJd(url: string, isjx: string | undefined): Promise<unknown>;
  /** Opens the release version of a WeChat mini program (`WechatService.launchMiniProgram`). */
  launchMiniProgram(path: string, userName: string): Promise<boolean>;
}

const missing = (what: string) => Log.warning(`${what}尚未接入`);

const defaults: RoutingServices = {
  storedToken: () => null,
  saveInviteCodeFromRouteParams: () => undefined,
  mainTabIndexOf: () => -1,
  mainTabsReady: () => false,
  checkPlatformAuthorization: async () => {
    missing('平台授权检查');
    return false;
  },
  launchActivity: async () => missing('活动中间页'),
  openInTaobao: async () => missing('淘宝SDK'),
  openInJd: async () => missing('京东SDK'),
  launchMiniProgram: async () => false,
};

let current: RoutingServices = defaults;

/** The services routing calls; plugged ones first, defaults for the rest. */
export const routingServices = (): RoutingServices => current;

/** Plugs services in; each given one replaces what was there. */
export function installRoutingServices(services: Partial<RoutingServices>): void {
  current = { ...current, ...services };
}

/** Back to the defaults (tests). */
export function resetRoutingServices(): void {
  current = defaults;
}
