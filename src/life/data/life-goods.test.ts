import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, stringifyJson, type JsonObject } from '@/models/json/json';
import { ApiClient } from '@/net/api-client';
import { startLocalBackend, useClient, type RunningBackend } from '@/net/testing/local-backend';
import { ListStatus } from '@/ui/list/paged-list-source';
import { clearFaults, setFault } from '../../../dev/backend/modules/faults';
import { clearRequestLog, requestsFor } from '../../../dev/backend/request-log';
import { LocationInfo } from '../location/location-info';
import { LifeApi } from './life-api';
import { LifeGoodsPage, LifeStore, MeituanDeal, lifeGoodsFromJson } from './life-goods';
import {
  LifeGoodsRepository,
  decimalCoordinate,
  meituanCoordinate,
  type LifeParams,
} from './life-goods-repository';
import { LifeGoodsLoadingListSource } from './life-goods-source';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('records', () => {
  it.each([
    ['"ALSC"', LifeStore],
    ['"MT"', MeituanDeal],
    ['""', MeituanDeal],
    ['"JD"', MeituanDeal],
  ])('shop_type %s reads as its kind', (type, kind) => {
    expect(lifeGoodsFromJson(obj(`{"shop_type":${type}}`))).toBeInstanceOf(kind);
  });

  it('a deal without a shop type is "MT", a store keeps "ALSC"; commission_percent of any kind is text', () => {
    const d = lifeGoodsFromJson(obj('{"commission_percent":5.5,"sell_price":15}')) as MeituanDeal;
    expect(d).toBeInstanceOf(MeituanDeal);
    expect([d.shop_type, d.commission_percent, d.sku_view_id]).toEqual(['MT', '5.5', null]);
    expect(lifeGoodsFromJson(obj('{"shop_type":"ALSC"}')).shop_type).toBe('ALSC');
  });

  it.each([
    ['""', null],
    ['"{\\"a\\":1}"', null],
    ['3', null],
    ['"[\\"近30天好评\\",\\"满减\\"]"', ['近30天好评', '满减']],
    ['"[1]"', null],
    ['"not json"', null],
  ])('a store with recommend_reasons %s keeps %j', (raw, reasons) => {
    const s = LifeStore.fromJson(obj(`{"shop_type":"ALSC","title":"店","recommend_reasons":${raw}}`));
    expect(s.title).toBe('店');
    expect(s.recommend_reasons).toEqual(reasons);
  });

  it('a wrong-typed base field fails the page', () => {
    expect(() => LifeGoodsPage.fromJson(obj('{"list":[{"shop_type":"MT","sell_price":"15"}]}'))).toThrow(
      JsonTypeError,
    );
    expect(() =>
      LifeGoodsPage.fromJson(obj('{"list":[{"shop_type":"ALSC","delivery_distance":"1"}]}')),
    ).toThrow(JsonTypeError);
  });

  it('writes the base keys always, optional keys only when present, and reads back the same', () => {
    const page = LifeGoodsPage.fromJson(
      obj(
        '{"total":2,"has_next":true,"search_id":"s1","list":[' +
          '{"shop_type":"MT","name":"套餐","sell_price":15,"sku_view_id":"sku1","platform":1},' +
          '{"shop_type":"ALSC","title":"店","recommend_reasons":"[\\"好评\\"]"}]}',
      ),
    );
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(['total', 'has_next', 'search_id', 'list']);
    const [deal, store] = json['list'] as JsonObject[];
    expect(Object.keys(deal!)).toHaveLength(20 + 2);
    expect(stringifyJson(deal!['sell_price'])).toBe('15.0');
    expect(store!['recommend_reasons']).toEqual(['好评']);
    const back = LifeGoodsPage.fromJson(parseJson(stringifyJson(json)) as JsonObject);
    expect(stringifyJson(back.list[0]!.toJson())).toBe(stringifyJson(deal!));
  });

  it('generated items read or fail with a type error, never anything else', () => {
    const value = fc.oneof(
      fc.string({ maxLength: 3 }),
      fc.integer(),
      fc.double({ noNaN: true }),
      fc.boolean(),
      fc.constant(null),
    );
    const item = fc.dictionary(
      fc.constantFrom(
        'shop_type',
        'id',
        'name',
        'title',
        'sell_price',
        'platform',
        'recommend_reasons',
        'items',
        'sale_status',
      ),
      value,
    );
    fc.assert(
      fc.property(fc.array(item, { maxLength: 4 }), (list) => {
        try {
          const page = LifeGoodsPage.fromJson(parseJson(JSON.stringify({ list })) as JsonObject);
          expect(page.list).toHaveLength(list.length);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonTypeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('coordinates', () => {
  it.each([
    [116.397428, '116397428'],
    [-0.0000005, '-1'],
    [0.0000005, '1'],
    [null, '0'],
  ])('Meituan %s → %s', (deg, text) => expect(meituanCoordinate(deg)).toBe(text));

  it.each([
    [39.9, '39.9'],
    [116, '116.0'],
    [null, '0.0'],
  ])('Ele.me %s → %s', (deg, text) => expect(decimalCoordinate(deg)).toBe(text));
});

const HERE = new LocationInfo({
  latitude: 39.933827,
  longitude: 116.453889,
  city: '北京市',
  isLocationSuccess: true,
});

describe('LifeGoodsLoadingListSource against the local backend', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startLocalBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    clearFaults(backend.state);
    clearRequestLog(backend.state);
    await useClient(backend.url);
  });
  afterEach(() => ApiClient.idle());

  const queries = () =>
    requestsFor(backend.state, '/v1/rirodi/goodslist').map((r) => Object.fromEntries(r.query));
  const source = (platform: string, params: LifeParams | null = null) =>
    new LifeGoodsLoadingListSource(params, HERE, platform, new LifeGoodsRepository());

  it('Meituan: integer coordinates, pageNo and the last searchId, to the end of 45 deals', async () => {
    const s = source('meituan');
    expect(await s.refresh()).toBe(true);
    expect(await s.loadMore()).toBe(true);
    expect(await s.loadMore()).toBe(true);
    expect(s.length).toBe(45);
    expect(s.hasMore).toBe(false);
    expect(s.status).toBe(ListStatus.noMoreData);
    const q = queries();
    expect(q[0]).toMatchObject({
      media: 'meituan',
      longitude: '116453889',
      latitude: '39933827',
      pageSize: '20',
      pageNo: '1',
    });
    expect(q[0]).not.toHaveProperty('searchId');
    expect(q[1]).toMatchObject({ pageNo: '2', searchId: 'mt-search-1' });
    expect(q[2]).toMatchObject({ pageNo: '3', searchId: 'mt-search-2' });
  });

  it('Ele.me: decimal coordinates, page_size and the last session_id, no page number', async () => {
    const s = source('ele');
    await s.refresh();
    await s.loadMore();
    expect(s.length).toBe(30);
    expect(s.items.every((i) => i instanceof LifeStore)).toBe(true);
    const q = queries();
    expect(q[0]).toMatchObject({
      media: 'ele',
      longitude: '116.453889',
      latitude: '39.933827',
      pageSize: '20',
      page_size: '20',
    });
    expect(q[0]).not.toHaveProperty('pageNo');
    expect(q[0]).not.toHaveProperty('session_id');
    expect(q[1]).toMatchObject({ session_id: 'ele-session-1' });
  });

  it('filter params override everything, the media and coordinates too', async () => {
    const s = source('meituan', { pageSize: 5, latitude: '1', sortField: '2' });
    await s.refresh();
    expect(queries()[0]).toMatchObject({
      pageSize: '5',
      latitude: '1',
      longitude: '116453889',
      sortField: '2',
    });
    expect(s.length).toBe(5);
  });

  it('no data: an empty list with the empty status, and paging stops', async () => {
    const s = source('meituan', { searchText: '不存在的商品' });
    expect(await s.refresh()).toBe(true);
    expect(s.status).toBe(ListStatus.empty);
    expect(await s.loadMore()).toBe(false);
    expect(queries()).toHaveLength(1);
  });

  it('a failed first page shows the message alone; a failed later page keeps the items', async () => {
    const s = source('meituan');
    setFault(backend.state, 'v1/rirodi/goodslist', 'fail', 1);
    expect(await s.refresh()).toBe(false);
    expect(s.status).toBe(ListStatus.firstPageError);
    expect(s.errorMessage).toBe('网络异常');
    expect(await s.refresh()).toBe(true);
    setFault(backend.state, 'v1/rirodi/goodslist', 'drop', 1);
    expect(await s.loadMore()).toBe(false);
    expect(s.length).toBe(20);
    expect(s.status).toBe(ListStatus.loadMoreError);
  });

  it('a change while a load runs: the older answer is dropped, the list is page 1 of the latest', async () => {
    const pending: { resolve: (p: LifeGoodsPage) => void; params: LifeParams | null; lat: number | null }[] =
      [];
    const repo = {
      fetchGoods: (location: LocationInfo, params: LifeParams | null) =>
        new Promise<LifeGoodsPage>((resolve) => pending.push({ resolve, params, lat: location.latitude })),
    } as unknown as LifeGoodsRepository;
    const s = new LifeGoodsLoadingListSource(null, HERE, 'meituan', repo);
    const page = (name: string, searchId: string) =>
      LifeGoodsPage.fromJson(
        obj(`{"total":1,"has_next":true,"search_id":"${searchId}","list":[{"name":"${name}"}]}`),
      );
    const first = s.refresh(true);
    await Promise.resolve();
    const moved = s.updateLocation(
      new LocationInfo({ latitude: 31.2, longitude: 121.5, isLocationSuccess: true }),
    );
    const filtered = s.updateParams({ sortField: '2' });
    pending[0]!.resolve(page('旧位置', 'old'));
    await new Promise((r) => setTimeout(r, 0));
    expect(pending).toHaveLength(2);
    expect(pending[1]).toMatchObject({ params: { sortField: '2' }, lat: 31.2 });
    pending[1]!.resolve(page('新位置', 'new'));
    expect(await Promise.all([first, moved, filtered])).toEqual([true, true, true]);
    expect(s.items.map((i) => (i as MeituanDeal).name)).toEqual(['新位置']);
    expect([s.page, s.searchId]).toEqual([2, 'new']);
  });

  it('the buy link asks without pwd, the share link with "tkl"', async () => {
    const buy = await LifeApi.meituanLink(1, 'sku700001', 1);
    const share = await LifeApi.meituanLink(1, 'sku700001', 1, 'tkl');
    expect(buy.data?.pwd).toBe('');
    expect(share.data?.pwd).not.toBe('');
    const q = requestsFor(backend.state, '/v1/rirodi/mtlink').map((r) => r.query.map(([k]) => k));
    expect(q[0]).toEqual(expect.arrayContaining(['type', 'content', 'platform', 'bizLine']));
    expect(q[0]).not.toContain('pwd');
    expect(q[1]).toContain('pwd');
  });
});
