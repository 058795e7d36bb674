// The goods-detail page family as the channels see it.

export { ChannelDetailPage, SHARE_GOODS_ROUTE } from './channel-detail-page';
export { clickUrlShareLink, type ChannelGoods, type DetailChannel } from './detail-channel';
export { DetailEarnCard, type DetailEarnCardProps, type EarnCardGoods } from './detail-earn-card';
export {
  ChannelDetailController,
  ChannelSimilarController,
  LoadGoodsDetail,
  LoadSimilarGoods,
  NO_SIMILAR_GOODS,
  type SimilarOptions,
} from './detail-controllers';
export { BrowseTaskTimer, BROWSE_TASK_MS, type BrowseTimerDeps } from './browse-timer';
