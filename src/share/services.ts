import { setGallerySharePanel } from '@/ui/gallery/share-panel-slot';
import { ShareGoodsActions } from './share-goods-actions';

// What other features use of sharing: the records, the engine, the share components.
export {
  ShareContent,
  ShareContentType,
  ShareResult,
  SaveResult,
  SaveStatus,
  MomentsShareChoice,
  type ShareContentFields,
  type ShareVideoItem,
} from './engine/share-content';
export { ShareService, type ShareEngineServices } from './engine/share-service';
export { saveImagesToGallery, type SaveProgress } from './engine/gallery-save';
export { showSaveOutcome, showShareOutcome } from './engine/outcome';
export { ShareActionBar, type ShareActionBarProps } from './share-action-bar';
export { ShareGoodsActions, type ShareGoodsActionsProps } from './share-goods-actions';

/** Plugs the sharing feature's panels into the shared widgets (the gallery's share panel). */
export function installShareWidgets(): void {
  setGallerySharePanel(ShareGoodsActions);
}

export { WechatService, WechatScene, decodeDataAddress, type WechatMiniProgramAnswer } from './wechat';
