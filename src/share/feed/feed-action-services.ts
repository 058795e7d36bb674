import { checkPlatformAuthorization } from '@/account/services';
import { ClickUrlLauncher } from '@/routing/click-url/click-url-launcher';
import type { NavigationContext } from '@/routing/navigator';
import { parseContent } from '@/search/services';
import { showErrorToast, showSuccessToast, showToast } from '@/ui/overlay/toast';
import { copyToClipboard } from '@/web/clipboard';
import { saveImagesToGallery } from '../engine/gallery-save';
import type { FeedActionServices } from './feed-actions';
import { FriendApi } from './friend-api';
import { openFeedSharePanel } from './feed-share-panels';

/** The card actions' services for a card on the page of `context`; `isShown` tells whether it still is. */
export function feedActionServices(context: NavigationContext, isShown: () => boolean): FeedActionServices {
  return {
    authorize: (platform) => checkPlatformAuthorization(context, platform),
    clickGoods: (goods) => FriendApi.clickMaterialGoods(goods),
    launch: (link, app) => ClickUrlLauncher.open(context, link, app),
    copy: copyToClipboard,
    saveImages: (urls) => saveImagesToGallery(context, urls),
    openSharePanel: (panel, content) => openFeedSharePanel(context, panel, content),
    parseText: (text) =>
      parseContent(text, '0', {
        single_not_click: '1',
        mul_not_click: '1',
        not_discern_url: '',
        url_to_urlpwd: '',
      }),
    parseGoods: (piece) =>
      parseContent(piece, '1', {
        single_not_click: '',
        mul_not_click: '',
        not_discern_url: '',
        url_to_urlpwd: '',
      }),
    isShown: () => context.mounted && isShown(),
    toast: { success: showSuccessToast, error: showErrorToast, neutral: showToast },
  };
}
