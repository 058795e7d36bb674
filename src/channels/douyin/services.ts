// The channel as other features see it.

export { DouyinApi } from './douyin-api';
