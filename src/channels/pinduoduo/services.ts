// The channel as other features see it.

export { PinduoduoApi } from './pinduoduo-api';
export { PddRankPage } from './pdd-rank-page';
