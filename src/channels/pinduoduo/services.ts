// The channel as other features see it.

export { PinduoduoApi } from './pinduoduo-api';
