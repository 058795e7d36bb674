// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installGoodsListRequests } from '@/goods/services';
import { ApiClient } from '@/net/api-client';
import { CacheStrategy, type CacheConfig } from '@/net/cache/cache-config';
import { withLocalBackend } from '@/net/testing/backend-hooks';
import { SearchResultSource } from '@/search/search-result-source';
import { goodsListRequests } from './goods-list-requests';

describe('search results: a pull asks the network, start-up and paging the stored page first', () => {
  withLocalBackend();
  beforeEach(() => installGoodsListRequests(async () => goodsListRequests));
  afterEach(() => vi.restoreAllMocks());

  it.each(['taobao', 'jingdong', 'pinduoduo', 'vip', 'suning', 'douyin', 'kuaishou'])(
    '%s',
    async (platform) => {
      const asked: CacheStrategy[] = [];
      const get = ApiClient.get.bind(ApiClient);
      vi.spyOn(ApiClient, 'get').mockImplementation((path, options) => {
        const config = (options as { cacheConfig?: CacheConfig } | undefined)?.cacheConfig;
        if (config) asked.push(config.strategy);
        return get(path, options);
      });
      const source = new SearchResultSource(platform, '裙');
      await source.loadMore();
      await source.loadMore();
      expect(await source.pull()).toBe(true);
      expect(source.items.length).toBeGreaterThan(0);
      await source.loadMore();
      await source.refresh(true);
      expect(asked).toEqual([
        CacheStrategy.CACHE_FIRST, // start-up
        CacheStrategy.CACHE_FIRST, // page 2
        CacheStrategy.NETWORK_WITH_CACHE_FALLBACK, // the pull
        CacheStrategy.CACHE_FIRST, // paging after it
        CacheStrategy.CACHE_FIRST, // a reload of another kind (a new sort or filter)
      ]);
      source.dispose();
    },
  );
});
