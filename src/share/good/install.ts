import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';
import { setShortLinkRequest, type ShortLinkRequest } from './short-link';

/** Registers the share-goods page with the route table; its layouts shorten links with `shortLink`. */
export function installShareGoodPage(shortLink: ShortLinkRequest): void {
  setShortLinkRequest(shortLink);
  AppRoutes.registerPage(
    'ShareGoodPage',
    lazyPage(() => import('./share-good-page').then((m) => m.ShareGoodPage)),
  );
}
