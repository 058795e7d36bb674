import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { COMMON_QUERY_PARAMS } from '@/config/api-config';
import { ApiClient } from '@/net/api-client';
import { CacheStrategy, type CacheConfig } from '@/net/cache/cache-config';
import { axiosTransport } from '@/net/http/axios-transport';
import type { HttpRequest, HttpTransport } from '@/net/http/http-client';
import {
  LogLevel,
  captureLog,
  startLocalBackend,
  useClient,
  type LogLine,
  type RunningBackend,
} from '@/net/testing/local-backend';
import { clearFaults, setFault } from '../../../dev/backend/modules/faults';
import { FriendApi } from './friend-api';
import { FriendService } from './friend-service';
import { DealTipListSource, MaterialListSource } from './sources';

let backend: RunningBackend;
let sent: { request: HttpRequest; url: URL }[];
let log: LogLine[];
const real = axiosTransport();
/** Paths answered code 0 without data instead of by the backend. */
let bare: string[] = [];
const transport: HttpTransport = async (request, url) => {
  sent.push({ request, url: new URL(url) });
  if (bare.includes(request.path))
    return { status: 200, headers: {}, text: '{"code":0,"message":"","data":null}' };
  return real(request, url);
};
const service = new FriendService();

const feedSwitch = (body: object) =>
  fetch(`${backend.url}v1/dev/feed`, {
    method: 'POST',
    headers: { appkey: 'KzWqMbLfN', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The query the feed code chose, without the common parameters every request carries. */
const ownQuery = (i = -1) => [...sent.at(i)!.url.searchParams].filter(([k]) => !(k in COMMON_QUERY_PARAMS));
const strategyOf = (i = -1) => (sent.at(i)!.request.extra['cacheConfig'] as CacheConfig).strategy;
const lines = (level: LogLevel) => log.filter((l) => l.level === level).map((l) => l.message);

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  sent = [];
  bare = [];
  clearFaults(backend.state);
  await feedSwitch({ reset: true });
  await useClient(backend.url, { transport });
  log = await captureLog();
});
afterEach(() => ApiClient.idle());

describe('FriendService against the local backend', () => {
  it('main categories come as sent; a sub-category list opens with the generated 全部', async () => {
    const mains = await service.fetchMaterialCategories(0);
    expect(mains.map((c) => [c.id, c.name])).toEqual([
      [1, '每日爆款'],
      [2, '品牌特卖'],
      [4, '居家好物'],
    ]);
    const subs = await service.fetchMaterialCategories(1);
    expect(subs.map((c) => c.name)).toEqual(['全部', '女装', '美妆', '美食']);
    expect(subs[0]!.toJson()).toEqual(expect.objectContaining({ name: '全部', spid: '0' }));
    expect([subs[0]!.id, subs[0]!.pid, subs[0]!.status, subs[0]!.sort]).toEqual([0, 1, 1, 0]);
    expect(sent.at(-1)!.url.pathname).toBe('/v1/send/share/catelist/1');
    expect(ownQuery()).toEqual([]);
    expect(strategyOf()).toBe(CacheStrategy.CACHE_FIRST);
    expect(lines(LogLevel.info)).toContain('发圈分类获取成功: 4个分类');
  });

  it('20000 gives an empty list without 全部; another code fails with its message, logged', async () => {
    expect(await service.fetchMaterialCategories(2)).toEqual([]);
    expect(lines(LogLevel.info)).toContain('发圈分类无数据: pid=2');
    await feedSwitch({ failCates: [4], noLabels: true });
    expect(await service.fetchDealTipLabels()).toEqual([]);
    await expect(service.fetchMaterialCategories(4)).rejects.toThrow('分类获取失败');
    expect(lines(LogLevel.error)).toContain('获取发圈分类失败: 分类获取失败');
  });

  it('a transport failure fails with the client message', async () => {
    setFault(backend.state, 'v1/send/xb/cates', 'fail');
    await expect(service.fetchDealTipLabels()).rejects.toThrow('网络异常');
    expect(lines(LogLevel.error)).toContain('获取线报分类失败: 网络异常');
  });

  it('sends "keyword" only when it is not empty, and deal tips only what is given', async () => {
    await service.fetchMaterialPosts(1, 5, 0, '');
    expect(ownQuery()).toEqual([
      ['page', '1'],
      ['cid', '0'],
      ['pid', '5'],
    ]);
    await service.fetchMaterialPosts(2, 0, 0, '坚果');
    expect(ownQuery()).toEqual([
      ['page', '2'],
      ['cid', '0'],
      ['pid', '0'],
      ['keyword', '坚果'],
    ]);
    await service.fetchDealTips(1, null, null);
    expect(ownQuery()).toEqual([['page', '1']]);
    await service.fetchDealTips(1, '京东', '耳机');
    expect(ownQuery()).toEqual([
      ['page', '1'],
      ['label', '京东'],
      ['keyword', '耳机'],
    ]);
  });
});

describe('feed list sources', () => {
  it.each<[string, number, number, boolean, number]>([
    // name, pid, cid, hasMore after page 1, next page
    ['ten posts of ten end the list', 1, 102, false, 1],
    ['ten posts of 25 go on to page 2', 1, 0, true, 2],
  ])('%s', async (_name, pid, cid, hasMore, page) => {
    const source = new MaterialListSource(service, pid, cid);
    expect(await source.loadMore()).toBe(true);
    expect(source.length).toBe(10);
    expect([source.hasMore, source.page]).toEqual([hasMore, page]);
  });

  it('pages posts to the total and a reload starts again from page 1 on the network', async () => {
    const source = new MaterialListSource(service, 1, 0);
    while (source.hasMore) expect(await source.loadMore()).toBe(true);
    expect(source.length).toBe(25);
    expect(new Set(source.items.map((p) => p.id)).size).toBe(25);
    expect(strategyOf()).toBe(CacheStrategy.CACHE_FIRST);
    expect(await source.refresh(true)).toBe(true);
    expect(source.length).toBe(10);
    expect(source.page).toBe(2);
    expect(ownQuery()).toEqual(expect.arrayContaining([['page', '1']]));
    expect(strategyOf()).toBe(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK);
    await source.loadMore();
    expect(strategyOf()).toBe(CacheStrategy.CACHE_FIRST);
  });

  it('deal tips are paged against the first total, not the smaller one of later pages', async () => {
    const source = new DealTipListSource(service);
    const pages: number[] = [];
    while (source.hasMore) {
      pages.push(source.page);
      await source.loadMore();
    }
    expect(pages).toEqual([1, 2, 3]);
    expect([source.length, source.total]).toEqual([25, 25]);
  });

  it('20000 on page 1 is an empty list, not an error', async () => {
    const source = new MaterialListSource(service, 1, 103);
    expect(await source.loadMore()).toBe(true);
    expect([source.length, source.hasMore, source.status]).toEqual([0, false, 6]);
  });

  it('a failed page keeps what was loaded and does not advance', async () => {
    const source = new MaterialListSource(service, 1, 0);
    await source.loadMore();
    setFault(backend.state, 'v1/send/share/list', 'fail', 1);
    expect(await source.loadMore()).toBe(false);
    expect([source.length, source.page]).toEqual([10, 2]);
    expect(lines(LogLevel.error)).toContain('发圈数据加载失败: 网络异常');
    expect(await source.loadMore()).toBe(true);
    expect(source.length).toBe(20);
  });

  it('a first page answered code 0 without data is the list error, not an empty list', async () => {
    bare = ['v1/send/xb/list'];
    const source = new DealTipListSource(service, '淘宝');
    expect(await source.loadMore()).toBe(false);
    expect([source.length, source.status]).toEqual([0, 4]);
    expect(lines(LogLevel.error)).toContain('获取线报列表失败: ');
  });

  it('an answer of the wrong types fails the load', async () => {
    setFault(backend.state, 'v1/send/share/list', 'malformed', 1);
    const source = new MaterialListSource(service, 1, 0, '裤');
    expect(await source.loadMore()).toBe(false);
    expect(lines(LogLevel.error)).toContain('发圈数据加载失败: 网络异常');
  });
});

describe('FriendApi.clickMaterialGoods', () => {
  const goods = {
    id: 31,
    image_url: 'https://img.example.com/1.png',
    item_id: '700000311',
    qid: 3,
    shop_type: 'C',
    title: '洗面奶',
  };

  it('asks the link with its query, never from the cache', async () => {
    const res = await FriendApi.clickMaterialGoods(goods);
    expect(res.code).toBe(0);
    const link = new URL(res.data!.click_url);
    expect([link.pathname, link.searchParams.get('item'), res.data!.tbpwd]).toEqual([
      '/test-pages/feed/goods.html',
      '700000311',
      '￥Fq0311￥',
    ]);
    expect(ownQuery()).toEqual([
      ['item_id', '700000311'],
      ['shop_type', 'C'],
      ['image_url', 'https://img.example.com/1.png'],
      ['title', '洗面奶'],
      ['qid', '3'],
      ['id', '31'],
    ]);
    expect(sent.at(-1)!.request.extra['cacheConfig']).toBeUndefined();
    const refused = await FriendApi.clickMaterialGoods({ ...goods, item_id: '700000312' });
    expect(refused.code).toBe(1);
  });

  it.each([
    [{ qid: 0, item_id: '' }, 'qid和itemId不能同时为空'],
    [{ id: 0, item_id: '' }, 'id和itemId不能同时为空'],
  ])('%j answers -1 without a request', async (patch, message) => {
    const res = await FriendApi.clickMaterialGoods({ ...goods, ...patch });
    expect([res.code, res.message]).toEqual([-1, message]);
    expect(sent).toEqual([]);
  });
});
