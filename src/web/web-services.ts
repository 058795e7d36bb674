import { Log } from '@/core/log/log';
import { statusBarHeight } from '@/platform/status-bar';
import type { ShopType } from '@/models/shopType';
import type { NavigationContext } from '@/routing/navigator/context';

/** A favourite as the script bridge adds it (the account feature's `FavoriteItem` fields). */
export interface WebFavoriteRecord {
  readonly key: string;
  readonly title: string;
  readonly img_url: string;
  readonly price: number;
  readonly coup_price: number | null;
  readonly shop_type: string;
  readonly goods_id: string;
}

/** The favourites store as the script bridge uses it. */
export interface WebFavorites {
  isFavorite(goodsId: string, platformCode: string): boolean;
  /** True when stored (also when it was stored already); false when the write failed. */
  addFavorite(record: WebFavoriteRecord): Promise<boolean>;
  /** True when removed; false when nothing matched or the write failed. */
  removeFavorite(goodsId: string, platformCode: string): Promise<boolean>;
}

/** What the share panel is opened with (the share engine's `ShareDialog`). */
export interface ShareSheetRequest {
  readonly link: string;
  readonly title: string;
  readonly text: string;
  readonly image: string | null;
  /** 0 web page, 1 plain text, 2 image */
  readonly kind: 0 | 1 | 2;
  onShare?(target: string, params: Readonly<Record<string, unknown>>): void;
}

/**
 * What the web pages and the script bridge need of features they may not import. The
 * composition root plugs each in at start; the defaults answer until then.
 */
export interface WebServices {
  favorites: WebFavorites;
  /** The platform-authorisation gate; may show its login or authorisation dialogs. */
  checkPlatformAuthorization(
    context: NavigationContext,
    platform: ShopType,
    force: boolean,
  ): Promise<boolean>;
  /** The device position as the location service gives it; null when there is none. */
  requestLocation(
    highAccuracy: boolean,
    needAddress: boolean,
  ): Promise<Readonly<Record<string, unknown>> | null>;
  /** Shows the share panel in a bottom sheet; resolves when it has closed. */
  showShareSheet(context: NavigationContext, share: ShareSheetRequest): Promise<void>;
  /** The status-bar height the root view measured, in logical pixels. */
  statusBarHeight(): number;
}

const notPlugged = (what: string) => new Error(`${what}尚未接入`);

const defaults: WebServices = {
  favorites: {
    isFavorite: () => {
      throw notPlugged('收藏');
    },
    addFavorite: () => Promise.reject(notPlugged('收藏')),
    removeFavorite: () => Promise.reject(notPlugged('收藏')),
  },
  checkPlatformAuthorization: async () => {
    Log.warning('平台授权检查尚未接入');
    return false;
  },
  requestLocation: async () => null,
  showShareSheet: async () => Log.warning('分享面板尚未接入'),
  statusBarHeight: () => statusBarHeight,
};

let current: WebServices = defaults;

export const webServices = (): WebServices => current;

/** Plugs services in; each given one replaces what was there. */
export function installWebServices(services: Partial<WebServices>): void {
  current = { ...current, ...services };
}

/** Back to the defaults (tests). */
export function resetWebServices(): void {
  current = defaults;
}
