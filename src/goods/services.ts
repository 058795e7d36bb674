// The goods presentation as other features see it.

export {
  GoodsCard,
  GoodsListCardStyleOne,
  GoodsListCardStyleTwo,
  GoodsGridCardStyleOne,
  GoodsGridCardStyleTwo,
  type GoodsCardProps,
} from './cards/goods-cards';
export {
  GoodShape,
  GoodsCardVariant,
  goodsCardVariant,
  earningsTags,
  couponText,
  salesText,
  platformLogo,
  type EarningsTag,
} from './cards/card-rules';
