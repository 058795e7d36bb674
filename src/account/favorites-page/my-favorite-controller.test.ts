/*
 * Checks where a tapped favourite leads, how prices turn into text, and how the controller reacts
 * to events. The controller runs with its default dependencies, so events go through
 * FavoriteService and StorageService down to an in-memory backend, and the tests read both the
 * state and the stored values. Adding an event does not wait for its handler, so a zero-length
 * timeout comes before the checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend } from '@/core/storage/preference-backend';
import { StorageService } from '@/core/storage/storage-service';
import { FavoriteItem } from '../favorites/favorite-item';
import { FAVORITES_KEY, FavoriteService } from '../favorites/favorites-store';
import {
  FAVORITE_GUIDE_KEY,
  FavoriteDeleted,
  FavoriteGuideClosed,
  FavoritesCleared,
  FavoritesOpened,
  MyFavoriteController,
  decimalText,
  favoriteTarget,
} from './my-favorite-controller';

/**
 * The key follows the stored form, goods id, underscore and platform code, so a later removal by
 * id and code finds the record. Passing null keeps the JSON absent, because the default applies to
 * undefined alone.
 */
const item = (goodsId: string, shopType: string, origin: Record<string, string> | null = { a: '1' }) =>
  new FavoriteItem({
    key: `${goodsId}_${shopType}`,
    title: `t${goodsId}`,
    img_url: '',
    price: 19.9,
    coup_price: 5,
    shop_type: shopType,
    goods_id: goodsId,
    origin_json: origin,
  });

describe('favourite targets', () => {
  it.each([
    ['c', '/flutter/pages/taobao/detail/detail'],
    ['b', '/flutter/pages/taobao/detail/detail'],
    ['jhs', '/flutter/pages/taobao/detail/detail'],
    ['jx', '/flutter/pages/jingdong/detail/detail'],
    ['J', '/flutter/pages/jingdong/detail/detail'],
    ['p', '/flutter/pages/pinduoduo/detail/detail'],
    ['v', '/flutter/pages/vip/detail/detail'],
    ['s', '/flutter/pages/suning/detail/detail'],
    ['dy', '/flutter/pages/douyin/detail/detail'],
    ['ks', '/flutter/pages/kuaishou/detail/detail'],
    ['zz', '/flutter/pages/taobao/detail/detail'],
  ])('shop type %s opens %s with good_id', (shopType, route) => {
    expect(favoriteTarget(item('42', shopType))).toEqual({ kind: 'route', route, goodId: '42' });
  });

  it('a Meituan item opens the deal page from its JSON, or is invalid without one', () => {
    expect(favoriteTarget(item('9', 'MT'))).toEqual({ kind: 'deal', originJson: { a: '1' } });
    expect(favoriteTarget(item('9', 'MT', null))).toEqual({ kind: 'invalid' });
  });

  // A whole number gains a decimal part, while 0.1 + 0.2 keeps its full digits: the text is not
  // rounded.
  it.each([
    [19.9, '19.9'],
    [5, '5.0'],
    [20, '20.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s shows as %s', (n, text) => expect(decimalText(n)).toBe(text));
});

describe('MyFavoriteController', () => {
  let c: MyFavoriteController | undefined;
  beforeEach(async () => {
    StorageService.reset();
    await StorageService.init(new MemoryPreferenceBackend());
    FavoriteService.reset();
  });
  afterEach(async () => {
    await c?.close();
    StorageService.reset();
  });

  // Stores the controller in c so that afterEach can close it, then lets the handler finish its
  // guide write before the caller looks.
  const open = async () => {
    c = new MyFavoriteController();
    c.add(new FavoritesOpened());
    await new Promise((r) => setTimeout(r, 0));
    return c;
  };

  it('shows the guide once per device, also after all favourites were cleared', async () => {
    await FavoriteService.addFavorite(item('1', 'c'));
    const first = await open();
    expect(first.state.showGuide).toBe(true);
    expect(StorageService.getBool(FAVORITE_GUIDE_KEY)).toBe(true);
    first.add(new FavoriteGuideClosed());
    first.add(new FavoritesCleared());
    await new Promise((r) => setTimeout(r, 0));
    expect(first.state).toMatchObject({ showGuide: false, items: [] });
    expect(StorageService.getString(FAVORITES_KEY)).toBe('[]');
    // The next open() overwrites c, so afterEach would no longer reach this controller.
    await first.close();
    const second = await open();
    expect(second.state.showGuide).toBe(false);
  });

  it('a delete removes the item from storage and reloads the list in stored order', async () => {
    // Goods id 1 is stored on two platforms, so the delete has to match the whole key: 1_c goes
    // and 1_j stays.
    for (const [id, shop] of [
      ['1', 'c'],
      ['1', 'j'],
      ['2', 'p'],
    ] as const)
      await FavoriteService.addFavorite(item(id, shop));
    const ctl = await open();
    expect(ctl.state.items.map((f) => f.key)).toEqual(['1_c', '1_j', '2_p']);
    ctl.add(new FavoriteDeleted(ctl.state.items[0]!));
    await new Promise((r) => setTimeout(r, 0));
    expect(ctl.state.items.map((f) => f.key)).toEqual(['1_j', '2_p']);
    expect(FavoriteService.isFavorite('1', 'c')).toBe(false);
  });
});
