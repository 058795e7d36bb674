import type { ApiResponse } from '@/net/api-response';
import type { PlatformGood } from '@/models/goods';

/** Short platform codes of the home goods tabs. */
export const CHOICE_SHOP_CODES = ['jd', 'tb', 'pdd', 'vip', 'ks', 'dy', 'sn'] as const;
export type ChoiceShopCode = (typeof CHOICE_SHOP_CODES)[number];

/** Platform words of search. */
export const SEARCH_PLATFORMS = [
  'taobao',
  'jingdong',
  'pinduoduo',
  'vip',
  'suning',
  'douyin',
  'kuaishou',
] as const;
export type SearchPlatform = (typeof SEARCH_PLATFORMS)[number];

/** A choice-list reply's data: its goods stand under `list`. */
export interface ChoicePageData {
  readonly list: readonly PlatformGood[];
}

export interface SearchQuery {
  readonly keyword: string;
  readonly page: number;
  readonly sort: string;
  readonly filters?: string | null;
  /** Asked by the user (a pull): the network's answer, the stored one only when it fails. */
  readonly fresh?: boolean;
}

/**
 * The platforms' requests the switching loaders and the share layouts call, one per code or word. The channels own
 * them; the composition root plugs them in (the goods feature cannot import the channels, which
 * build on its sources).
 */
export interface GoodsListRequests {
  /** The choice list of a home tab code, asked without sort, category or keyword. */
  readonly choice: Readonly<Record<ChoiceShopCode, (page: number) => Promise<ApiResponse<ChoicePageData>>>>;
  /** The keyword search of a platform word; the data is the page's goods (`list`, Taobao: the data). */
  readonly search: Readonly<
    Record<SearchPlatform, (query: SearchQuery) => Promise<ApiResponse<readonly PlatformGood[]>>>
  >;
  /** The short link of a goods item's share key (the share layouts' link mode). */
  readonly shortLink: (midkey: string) => Promise<ApiResponse<string>>;
}

let loadRequests: (() => Promise<GoodsListRequests>) | null = null;

/** Installs the requests (a loader, so that they load with the first list that needs them). */
export function installGoodsListRequests(loader: () => Promise<GoodsListRequests>): void {
  loadRequests = loader;
}

export function goodsListRequests(): Promise<GoodsListRequests> {
  if (!loadRequests) return Promise.reject(new Error('goods list requests not installed'));
  return loadRequests();
}
