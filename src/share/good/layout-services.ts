import { appUserController, UserState } from '@/account/services';
import { goodsListRequests } from '@/goods/services';
import { UserApi as PointsApi } from '@/points/services';
import type { NavigationContext } from '@/routing/navigator';
import { showImageGallery } from '@/ui/gallery';
import { showToast } from '@/ui/overlay';
import { copyToClipboard } from '@/web/clipboard';
import { renderClassicPoster, renderModernPoster } from '../poster/generate';
import type { ShareLayoutServices } from './layout-state';

/** The app's session, requests, posters, clipboard, toasts and gallery for a layout on a page. */
export function appLayoutServices(context: NavigationContext | null): ShareLayoutServices {
  return {
    userState: () => appUserController()?.state ?? UserState.initial(),
    getMidpage: (key) => goodsListRequests().then((r) => r.shortLink(key)),
    reportTaskProgress: (task, options) => PointsApi.reportTaskProgress(task, options),
    renderPoster: (style, data) =>
      style === 'classic' ? renderClassicPoster(data) : renderModernPoster(data),
    copyText: copyToClipboard,
    toast: showToast,
    openGallery: (props) => void showImageGallery(context, props),
  };
}
