import { setGallerySharePanel } from '@/ui/gallery/share-panel-slot';
import { ShareGoodsActions } from './share-goods-actions';

export {
  ShareGoodsActions,
  setShareGoodsPerformer,
  type ShareGoodsActionsProps,
  type ShareGoodsContent,
  type ShareGoodsPerformer,
  type ShareOutcome,
  type SaveOutcome,
} from './share-goods-actions';

/** Plugs the sharing feature's panels into the shared widgets (the gallery's share panel). */
export function installShareWidgets(): void {
  setGallerySharePanel(ShareGoodsActions);
}

export { WechatService, type WechatMiniProgramAnswer } from './wechat';
