// The channel as other features see it.

export { SuningApi } from './suning-api';
