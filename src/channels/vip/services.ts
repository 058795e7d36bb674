// The channel as other features see it.

export { VipApi } from './vip-api';
