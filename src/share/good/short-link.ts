import { Log } from '@/core/log/log';
import { ApiResponse, NETWORK_ERROR_CODE, NETWORK_ERROR_MESSAGE } from '@/net/api-response';

/** The short link of a goods item's share key (a channel's request, plugged in by the composition root). */
export type ShortLinkRequest = (midkey: string) => Promise<ApiResponse<string>>;

let request: ShortLinkRequest = async () => {
  Log.warning('分享短链请求尚未接入');
  return new ApiResponse<string>(NETWORK_ERROR_CODE, NETWORK_ERROR_MESSAGE);
};

export function setShortLinkRequest(next: ShortLinkRequest): void {
  request = next;
}

export const requestShortLink: ShortLinkRequest = (midkey) => request(midkey);
