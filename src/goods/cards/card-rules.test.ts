import { describe, expect, it } from 'vitest';
import { AppSettings } from '@/config/app-settings';
import { UnifiedGood } from '@/models/goods';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';
import {
  GoodShape,
  GoodsCardVariant,
  couponText,
  earningsTags,
  goodsCardVariant,
  platformLogo,
  salesText,
} from './card-rules';
import { cardSettings } from '../testing/card-settings';

const good = (fields: Record<string, number | string>) => UnifiedGood.fromJson(fields as never);
const { listOne, listTwo, gridOne, gridTwo } = GoodsCardVariant;
const ALL = [listOne, listTwo, gridOne, gridTwo];
const texts = (tags: { label: string; amount: string }[]) => tags.map((t) => `${t.label}¥${t.amount}`);

describe('earnings gate', () => {
  const paying = good({ sharez: 3, buyz: 5, upz: 6 });
  it.each([
    ['built-in settings (review look on)', AppSettings.defaults(), true, paying],
    ['rebates switched off', cardSettings({ closeFl: true }), true, paying],
    ['list without earnings', cardSettings(), false, paying],
    ['sharez 0 with buyz 5', cardSettings(), true, good({ sharez: 0, buyz: 5, upz: 6 })],
    [
      'review look on, the other flag off',
      cardSettings({ ios_check_style: true, android_check_style: false }),
      true,
      paying,
    ],
  ])('%s: no card shows earnings', (_name, settings, showEarnings, item) => {
    for (const v of ALL) expect(earningsTags(item, v, showEarnings, settings)).toEqual([]);
  });

  it('opens when the list allows it and the item pays for sharing, the other check flag aside', () => {
    const s = cardSettings({ android_check_style: true });
    for (const v of ALL) expect(earningsTags(paying, v, true, s).length).toBeGreaterThan(0);
  });
});

describe('earnings tags', () => {
  it.each([
    [
      'next level, upz equal to sharez',
      { has_next_level: true },
      { sharez: 3, upz: 3, buyz: 2 },
      listOne,
      ['分享赚¥3.00'],
    ],
    [
      'next level, upz above sharez',
      { has_next_level: true },
      { sharez: 3, upz: 4, buyz: 2 },
      listOne,
      ['分享赚¥3.00', '升级赚¥4.00'],
    ],
    [
      'next level, grid card',
      { has_next_level: true },
      { sharez: 3, upz: 4, buyz: 2 },
      gridOne,
      ['分享赚¥3.00', '升级赚¥4.00'],
    ],
    [
      'no next level, list card: buyz',
      {},
      { sharez: 1, buyz: 2, coup_price: 10 },
      listOne,
      ['分享赚¥1.00', '购买省¥2.00'],
    ],
    [
      'no next level, grid card: buyz + coupon',
      {},
      { sharez: 1, buyz: 2, coup_price: 10 },
      gridOne,
      ['分享赚¥1.00', '购买省¥12.00'],
    ],
    [
      'style two shows buyz under the share label',
      {},
      { sharez: 1, buyz: 2.5, upz: 9 },
      listTwo,
      ['分享赚¥2.50'],
    ],
    [
      'style two grid likewise',
      { has_next_level: true },
      { sharez: 1, buyz: 2.5, upz: 9 },
      gridTwo,
      ['分享赚¥2.50'],
    ],
    [
      'empty labels show the sign and amount only',
      { agent_sharez: '', agent_buyz: '' },
      { sharez: 1.5, buyz: 2 },
      listOne,
      ['¥1.50', '¥2.00'],
    ],
  ] as const)('%s', (_name, patch, fields, variant, expected) => {
    expect(texts(earningsTags(good(fields), variant, true, cardSettings(patch)))).toEqual(expected);
  });
});

describe('card texts', () => {
  it.each([
    [{ is_quan: 1, coup_price: 5.5 }, '券6元'],
    [{ is_quan: 1, coup_price: 10 }, '券10元'],
    [{ is_quan: 1, coup_price: 2.4 }, '券2元'],
    [{ is_quan: 0, coup_price: 10 }, null],
    [{ is_quan: 2, coup_price: 10 }, null],
  ])('coupon %o → %s', (fields, text) => {
    expect(couponText(good(fields))).toBe(text);
  });

  it.each([
    [0, '0人已购'],
    [999, '999人已购'],
    [1200, '1.2千人已购'],
    [9999, '10.0千人已购'],
    [10000, '1.0万人已购'],
    [48211, '4.8万人已购'],
  ])('volume %d → %s', (volume, text) => {
    expect(salesText(volume)).toBe(text);
  });
});

describe('card choice and logo', () => {
  it.each([
    [GoodShape.list, { listitem: 'one' }, listOne],
    [GoodShape.list, { listitem: 'One' }, listTwo],
    [GoodShape.list, { listitem: 'two' }, listTwo],
    [GoodShape.list, { listitem: 'one', squareitem: 'two' }, listOne],
    [GoodShape.grid, { squareitem: 'one' }, gridOne],
    [GoodShape.grid, { squareitem: ' one' }, gridTwo],
    [GoodShape.grid, { listitem: 'two', squareitem: 'one' }, gridOne],
  ] as const)('%s with %o → %s', (shape, style, variant) => {
    expect(goodsCardVariant(shape, cardSettings({}, style))).toBe(variant);
  });

  it.each([
    ['c', listOne, platformIconAsset(ShopType.taobao, ShopIconType.list)],
    ['b', listOne, platformIconAsset(ShopType.tmall, ShopIconType.list)],
    ['b', gridTwo, platformIconAsset(ShopType.tmall, ShopIconType.square)],
    ['jx', gridOne, platformIconAsset(ShopType.jingxi, ShopIconType.list)],
    ['jhs', listOne, ''],
    ['', listTwo, ''],
  ] as const)('shop type "%s" on %s', (shopType, variant, asset) => {
    expect(platformLogo(shopType, variant)).toBe(asset);
  });

  it('gives Taobao and Tmall different logos', () => {
    expect(platformLogo('c', listOne)).not.toBe(platformLogo('b', listOne));
    expect(platformLogo('b', listOne)).not.toBe('');
  });
});
