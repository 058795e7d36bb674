import {
  FavoriteItem,
  FavoriteService,
  checkPlatformAuthorization,
  installSessionFollowers,
  saveStoredToken,
} from '@/account/services';
import { installRoutingServices } from '@/routing/services';
import { reportActivityClick } from '@/services/analytics/activity-click';
import { showShareDialog } from '@/share/lazy-panels';
import { exposeTestControls } from '@/platform/testHook';
import { loadActivityChunk, registerWebPages } from '@/web/install';
import { installWebServices } from '@/web/web-services';

declare module '@/platform/testHook' {
  interface TestControls {
    webView: {
      /** A `zt_white_domain` that wins over the settings; null: the settings' again. */
      setWhiteDomain(list: string | null): void;
      /** Keys of the stored favourites, oldest first. */
      favoriteKeys(): string[];
      /** Stores a session token, as a login does. */
      storeToken(token: string): Promise<boolean>;
    };
  }
}

/**
 * Plugs the web pages into the route table, the account feature into the script bridge (the
 * favourites store and the platform-authorisation gate) and the share dialog in as its share panel. A session end empties the token of
 * every trusted page on screen.
 */
export function installWeb(): void {
  registerWebPages();
  // the activity card loads with the first activity opened
  installRoutingServices({
    launchActivity: (context, launch) =>
      loadActivityChunk().then((m) => m.launchActivity(context, launch, reportActivityClick)),
  });
  // the frame host is loaded with the first web page; before that no page holds a token
  installSessionFollowers({
    onSessionEnd: () => void import('@/platform/webview/frame-host').then((m) => m.broadcastPageToken('')),
  });
  installWebServices({
    favorites: {
      isFavorite: (goodsId, code) => FavoriteService.isFavorite(goodsId, code),
      addFavorite: (record) => FavoriteService.addFavorite(new FavoriteItem(record)),
      removeFavorite: (goodsId, code) => FavoriteService.removeFavorite(goodsId, code),
    },
    checkPlatformAuthorization: (context, platform, force) =>
      checkPlatformAuthorization(context, platform, { force }),
    showShareSheet: (context, share) =>
      showShareDialog(context, {
        // an empty link or title is none: no blank line in the copied or shared text
        url: share.link || null,
        title: share.title || null,
        content: share.text,
        imageUrl: share.image || null,
        type: share.kind,
        onShare: share.onShare,
      }),
  });
  if (__TEST_HOOK__) {
    // a static import of the allow-list would bring the web pages' uses of it into start-up
    void import('@/web/allow-list').then(({ overrideWhiteDomainForTests }) =>
      exposeTestControls('webView', {
        setWhiteDomain: overrideWhiteDomainForTests,
        favoriteKeys: () => FavoriteService.getFavorites().map((f) => f.key),
        storeToken: saveStoredToken,
      }),
    );
  }
}
