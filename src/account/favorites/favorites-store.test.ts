/*
 * Runs the favourites store against an in-memory preference backend and checks how the list
 * changes, how damaged stored values are read, and what a failed write leaves behind. Tests call
 * the store and then often look past it at the raw persisted text, the captured log or the
 * backend's keys. The backend, the store and the log are shared variables, rebuilt before each
 * test; a test makes writes fail by setting an error on the backend.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, LogLevel } from '@/core/log/log';
import { MemoryPreferenceBackend } from '@/core/storage/preference-backend';
import { StorageService } from '@/core/storage/storage-service';
import { TaobaoGood } from '@/models/goods';
import { jsonDouble } from '@/models/json/json';
import { FavoriteItem } from './favorite-item';
import { FAVORITES_KEY, FavoriteService, FavoritesStore } from './favorites-store';

let backend: MemoryPreferenceBackend;
let store: FavoritesStore;
let logged: [LogLevel, string][];

const item = (
  goodsId: string,
  shopType: string,
  extra: Partial<ConstructorParameters<typeof FavoriteItem>[0]> = {},
) =>
  new FavoriteItem({
    key: `${goodsId}_${shopType}`,
    title: `商品${goodsId}`,
    img_url: `https://img.example.com/${goodsId}.jpg`,
    price: 19.9,
    coup_price: 5,
    shop_type: shopType,
    goods_id: goodsId,
    ...extra,
  });

/** The raw persisted text of the list (the store tags texts with "s:"). */
const persisted = () => backend.raw.get(FAVORITES_KEY)?.replace(/^s:/, '');

// Storage is initialised before the store is used, and the backend stays in a variable so that
// tests can read or damage its raw content. The log writer collects entries for later checks.
beforeEach(async () => {
  StorageService.reset();
  backend = new MemoryPreferenceBackend();
  await StorageService.init(backend);
  store = new FavoritesStore();
  logged = [];
  await Log.init({ write: (level, message) => logged.push([level, message]) });
});
afterEach(() => {
  StorageService.reset();
  FavoriteService.reset();
});

describe('FavoritesStore', () => {
  it('appends new records, oldest first, and reads them back field for field', async () => {
    expect(store.getFavorites()).toEqual([]);
    expect(await store.addFavorite(item('1', 'c'))).toBe(true);
    expect(await store.addFavorite(item('2', 'p', { coup_price: null }))).toBe(true);
    const read = store.getFavorites();
    expect(read.map((f) => f.key)).toEqual(['1_c', '2_p']);
    expect(read[0]).toEqual(item('1', 'c'));
    expect(read[1]!.coup_price).toBeNull();
    // The exact text fixes the field order and the number form: the coupon 5 is written as 5.0,
    // while an absent coupon and goods record are written as null.
    expect(persisted()).toBe(
      '[{"key":"1_c","title":"商品1","img_url":"https://img.example.com/1.jpg","price":19.9,"coup_price":5.0,' +
        '"shop_type":"c","goods_id":"1","origin_json":null},' +
        '{"key":"2_p","title":"商品2","img_url":"https://img.example.com/2.jpg","price":19.9,"coup_price":null,' +
        '"shop_type":"p","goods_id":"2","origin_json":null}]',
    );
  });

  it('adding a stored key answers true and writes nothing', async () => {
    await store.addFavorite(item('1', 'c'));
    await store.addFavorite(item('2', 'c'));
    const before = persisted();
    // The stored record wins: the new title is dropped, so adding again does not refresh a
    // favourite.
    expect(await store.addFavorite(item('1', 'c', { title: '改过的标题' }))).toBe(true);
    expect(persisted()).toBe(before);
  });

  it('keeps the same goods id on two platforms apart', async () => {
    await store.addFavorite(item('9', 'c'));
    await store.addFavorite(item('9', 'j'));
    expect(store.isFavorite('9', 'c')).toBe(true);
    expect(store.isFavorite('9', 'j')).toBe(true);
    expect(store.isFavorite('9', 'p')).toBe(false);
    expect(await store.removeFavorite('9', 'c')).toBe(true);
    expect(store.getFavorites().map((f) => f.key)).toEqual(['9_j']);
  });

  it('removing a key that is not stored answers false and writes nothing', async () => {
    expect(await store.removeFavorite('1', 'c')).toBe(false);
    // Not even an empty list is written, unlike after clearing, where the key stays with [].
    expect(backend.raw.has(FAVORITES_KEY)).toBe(false);
  });

  it('clearing leaves an empty JSON list under the key', async () => {
    await store.addFavorite(item('1', 'c'));
    expect(await store.clearFavorites()).toBe(true);
    expect(store.getFavorites()).toEqual([]);
    expect(persisted()).toBe('[]');
  });

  it('writes a whole-number price as a decimal and keeps the goods record for reopening', async () => {
    const goods = TaobaoGood.fromJson({
      goods_id: '77',
      title: '保温杯',
      img_url: 'u',
      price: 12,
      shop_type: 'B',
    });
    const fav = FavoriteItem.fromGoods(goods);
    expect(fav.key).toBe('77_B');
    await store.addFavorite(fav);
    expect(persisted()).toContain('"price":12.0');
    const back = store.getFavorites()[0]!;
    expect(back.origin_json?.['goods_id']).toBe('77');
    // The price inside the nested record survives writing and reading in the decimal form that
    // jsonDouble gives.
    expect(back.origin_json?.['price']).toEqual(jsonDouble(12));
  });

  it('the deal factory needs a sku_view_id', () => {
    const deal = { name: '套餐', head_url: 'h', sell_price: 30, toJson: () => ({}) };
    // An empty id is refused like a missing one, because it would give a key shared by all such
    // deals.
    expect(() => FavoriteItem.fromDeal({ ...deal, sku_view_id: '' })).toThrow('sku_view_id');
    const fav = FavoriteItem.fromDeal({ ...deal, sku_view_id: 'abc' });
    expect([fav.key, fav.shop_type, fav.goods_id, fav.coup_price]).toEqual(['abc_MT', 'MT', 'abc', null]);
  });
});

describe('an unreadable stored value', () => {
  // The cases fail at different steps, such as parsing, the list check or the reading of one
  // record. One bad record is enough to make the whole list count as empty, since its error ends
  // the read.
  it.each([
    ['not JSON', 's:{broken'],
    ['not a list', 's:{"key":"1_c"}'],
    [
      'a record without its price',
      's:[{"key":"1_c","title":"t","img_url":"","shop_type":"c","goods_id":"1"}]',
    ],
    [
      'a price given as text',
      's:[{"key":"1_c","title":"t","img_url":"","price":"9.9","shop_type":"c","goods_id":"1"}]',
    ],
    ['a flag instead of a text', 'b:true'],
  ])('(%s) reads as empty, is logged, and the next add replaces it', async (_what, raw) => {
    backend.raw.set(FAVORITES_KEY, raw);
    // The raw value was changed behind the service, so it is started again to load it.
    StorageService.reset();
    await StorageService.init(backend);
    expect(store.getFavorites()).toEqual([]);
    expect(store.isFavorite('1', 'c')).toBe(false);
    expect(logged.some(([level, m]) => level === LogLevel.error && m.startsWith('FavoriteService'))).toBe(
      true,
    );
    // The damaged text is not merged: the write replaces it with a list holding the new record
    // alone.
    expect(await store.addFavorite(item('2', 'c'))).toBe(true);
    expect(store.getFavorites().map((f) => f.key)).toEqual(['2_c']);
  });
});

describe('a failed write', () => {
  it('answers false and leaves the list as it was', async () => {
    await store.addFavorite(item('1', 'c'));
    backend.failing = new Error('disk full');
    // The storage may already hold the new text in memory when the write fails, so the store puts
    // the previous text back; isFavorite below could otherwise find 2_c.
    expect(await store.addFavorite(item('2', 'c'))).toBe(false);
    expect(store.isFavorite('2', 'c')).toBe(false);
    expect(await store.removeFavorite('1', 'c')).toBe(false);
    expect(store.isFavorite('1', 'c')).toBe(true);
    backend.failing = null;
    expect(store.getFavorites().map((f) => f.key)).toEqual(['1_c']);
  });

  it('a failed first write leaves no key behind', async () => {
    backend.failing = new Error('disk full');
    // There was no earlier text to put back here, so the store removes the key instead.
    expect(await store.addFavorite(item('1', 'c'))).toBe(false);
    expect(store.getFavorites()).toEqual([]);
  });

  it('before the store is ready every change answers false', async () => {
    // Callers get false and not a rejected promise, because the store catches storage errors on
    // reads and writes alike.
    StorageService.reset();
    expect(await FavoriteService.addFavorite(item('1', 'c'))).toBe(false);
    expect(await FavoriteService.clearFavorites()).toBe(false);
    expect(FavoriteService.isFavorite('1', 'c')).toBe(false);
  });
});
