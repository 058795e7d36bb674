import { Log } from '@/core/log/log';
import type { JsonObject } from '@/models/json/json';
import type { NavigationContext } from '@/routing/navigator';

/** Opens the local-life deal page for a deal rebuilt from its stored JSON (the local-life feature). */
export type FavoriteDealOpener = (context: NavigationContext, originJson: JsonObject) => unknown;

let opener: FavoriteDealOpener = () => Log.warning('本地生活详情页尚未接入，无法打开收藏的商品');

/** Plugs in the deal page (the composition root, once local life is there). */
export function installFavoriteDealOpener(next: FavoriteDealOpener): void {
  opener = next;
}

export const favoriteDealOpener = (): FavoriteDealOpener => opener;
