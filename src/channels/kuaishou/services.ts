// The channel as other features see it.

export { KuaishouApi, type KuaishouListQuery } from './kuaishou-api';
