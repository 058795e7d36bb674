import type { JsonObject } from '@/models/json/json';
import type { NavigationContext } from '@/routing/navigator';

/** Opens the local-life deal page for a deal rebuilt from its stored JSON (the local-life feature). */
export type FavoriteDealOpener = (context: NavigationContext, originJson: JsonObject) => unknown;

/** The deal page's opener; local life plugs it in at start-up. */
export let favoriteDealOpener: FavoriteDealOpener | undefined;

/** Plugs in the deal page (the composition root). */
export function installFavoriteDealOpener(next: FavoriteDealOpener): void {
  favoriteDealOpener = next;
}
