// The channel as other features see it.

export { VipApi } from './vip-api';
export { VipRankPage } from './vip-rank-page';
