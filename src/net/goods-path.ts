import { I18n } from '@/core/i18n/i18n';
import { ApiResponse, NETWORK_ERROR_CODE } from '@/net/api-response';

/**
 * "base/id" with the id as one path segment, or null for an id that cannot be one (empty, "."
 * or ".."): an id from a link must not change which endpoint gets the user's token.
 */
export function goodsPath(base: string, id: string): string | null {
  if (id === '' || id === '.' || id === '..') return null;
  return `${base}/${encodeURIComponent(id)}`;
}

/** The answer for an id that is not sent: a failure that reads as the network error. */
export function refusedIdResponse<T>(): Promise<ApiResponse<T>> {
  return Promise.resolve(new ApiResponse<T>(NETWORK_ERROR_CODE, I18n.translate('common.error.network')));
}
