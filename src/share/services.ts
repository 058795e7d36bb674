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
export { ShareDialog, type ShareDialogProps, type ShareChannelItem } from './dialog/share-dialog';
export { showShareDialog, installShareWidgets } from './lazy-panels';
export { PosterTemplate } from './poster-templates/poster-template';
export { UserApi } from './poster-templates/poster-api';
export {
  PosterListController,
  PosterListState,
  PosterListEvent,
  LoadPosterTemplates,
  SelectPosterTemplate,
  type PosterListSources,
} from './poster-templates/poster-list-controller';

export { WechatService, WechatScene, type WechatMiniProgramAnswer } from './wechat';
export { decodeDataAddress } from './wechat/wechat-media';

// The material feed's data: records, requests, the service and its paged sources.
export {
  MaterialCategory,
  MaterialPost,
  MaterialGoods,
  DealTipList,
  DealTipPost,
  DealTipStep,
  DealTipPart,
} from './feed/records';
export { FriendApi } from './feed/friend-api';
export { FriendService, FriendRequestError } from './feed/friend-service';
export { MaterialListSource, DealTipListSource } from './feed/sources';
export { encodeQr, QrCodePainter, type QrModules } from './poster/qr-code';
