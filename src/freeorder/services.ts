// The free-order feature as other features see it.

export { MdApi, type FreeOrderGoodsType } from './md-api';
export {
  ChanceState,
  FreeOrderChance,
  FreeOrderExchangeInfo,
  FreeOrderGoods,
  FreeOrderGoodsPage,
  FreeOrderRule,
} from './records';
export { installFreeOrderPages } from './install';
