import type { PlatformGood } from '@/models/goods';
import { NO_DATA_CODE } from '@/net/api-response';
import { goodsListRequests, SEARCH_PLATFORMS, type SearchPlatform } from './goods-list-requests';

const isSearchPlatform = (word: string): word is SearchPlatform =>
  (SEARCH_PLATFORMS as readonly string[]).includes(word);

/**
 * One page of a keyword search on the platform of a platform word. Code 20000, and code 0 without
 * data, are an empty page; any other code, a transport failure included, fails with the reply's
 * message; an unknown word fails without a request. `fresh` asks the network first (a pull).
 */
export async function fetchSearchGoods(
  platform: string,
  keyword: string,
  page: number,
  sort: string,
  filters?: string | null,
  fresh = false,
): Promise<readonly PlatformGood[]> {
  if (!isSearchPlatform(platform)) throw new Error(`不支持的平台类型: ${platform}`);
  const requests = await goodsListRequests();
  const res = await requests.search[platform]({ keyword, page, sort, filters, fresh });
  if (res.code === NO_DATA_CODE) return [];
  if (res.code !== 0) throw new Error(res.message);
  return res.data ?? [];
}
