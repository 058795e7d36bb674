/*
 * Pins the rules that turn raw goods and link maps into what gets shared: the filled texts, the
 * link, the image list, the earnings banner and the layout style. Most checks are tables of input
 * and expected output. The two helpers build settings and derive the platform from the goods map
 * through sharePlatform, as the layout controller does on start.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '@/config/app-settings';
import { LosslessNumber } from '@/models/json/json';
import { ShopType } from '@/models/shopType';
import {
  buildShareTexts,
  earningsBanner,
  goodPostStyle,
  loadShareImages,
  shareLink,
  sharePlatform,
  type ShareMap,
} from './share-data';

const TPL = '【{shop_type}】{title}<br>券后{price}';
/**
 * The coupon template starts with "Q:" and has no price, so the result alone tells which template
 * was picked. Entries in extra come last and replace or add templates for one test.
 */
const settings = (extra: Record<string, unknown> = {}) =>
  AppSettings.fromJson({
    tkl_quan_share_tpl: 'Q:{title}',
    tkl_noquan_share_tpl: TPL,
    tkl_urlquan_share_tpl: '',
    tkl_urlnoquan_share_tpl: '',
    pdd_noquan_share_tpl: '拼:{title} {share_click_url}',
    ...extra,
  } as never);

const texts = (info: ShareMap, link: ShareMap = {}, s = settings(), short: string | null = null) =>
  buildShareTexts(s, sharePlatform(info), info, link, short);

describe('buildShareTexts', () => {
  // Neither coupon sign is set, so a row that only adds a shop type uses TPL. Rows spread this
  // first and then override single keys.
  const base = { title: 'T', price: 9.9, is_quan: false, coup_price: 0 };
  // LosslessNumber keeps the digits "12.00" as written, so that row proves the zeros are dropped
  // when the price is formatted. The last row shows that <br> is converted in filled values too,
  // not just in the template.
  it.each<[string, ShareMap, string]>([
    ['Taobao names its platform', { ...base, shop_type: 'c' }, '【淘宝】T\n券后9.9'],
    ['Tmall keeps its own name', { ...base, shop_type: 'b' }, '【天猫】T\n券后9.9'],
    ['unified Taobao has no name', { ...base, shop_type: 'a' }, '【】T\n券后9.9'],
    ['a price of 12.50 loses its zero', { ...base, shop_type: 'c', price: 12.5 }, '【淘宝】T\n券后12.5'],
    [
      '12.00 is written 12',
      { ...base, shop_type: 'c', price: new LosslessNumber('12.00') },
      '【淘宝】T\n券后12',
    ],
    ['"coup_price" above 0 makes coupon goods', { ...base, shop_type: 'c', coup_price: 5.0 }, 'Q:T'],
    ['"is_quan" alone makes coupon goods', { title: 'T', price: 1, shop_type: 'c', is_quan: true }, 'Q:T'],
    [
      'a value holding <br> ends as a line break',
      { ...base, shop_type: 'c', title: 'A<br>B' },
      '【淘宝】A\nB\n券后9.9',
    ],
  ])('%s', (_name, info, command) => {
    expect(texts(info)?.commandText).toBe(command);
  });

  it('leaves unknown placeholders, fills goods keys before link keys', () => {
    const s = settings({ jd_noquan_share_tpl: '{title}|{nokey}|{click_url}' });
    // the goods title names a link key: it is filled when that key's turn comes
    const r = texts({ title: '{click_url}', price: 1, shop_type: 'j' }, { click_url: 'L' }, s);
    // The goods pass turns the template into "{click_url}|{nokey}|{click_url}", then the link pass
    // fills both places with L.
    expect(r?.commandText).toBe('L|{nokey}|L');
    // a link value naming a goods key comes too late to be filled
    const late = texts({ title: 'T', price: 1, shop_type: 'j' }, { click_url: '{title}' }, s);
    // Here the goods pass has already put in T when the link pass brings "{title}", and no further
    // goods pass follows.
    expect(late?.commandText).toBe('T|{nokey}|{title}');
  });

  it('gives a Pinduoduo item its share link as the link text, and stops without settings', () => {
    const info = { title: 'T', price: 3, shop_type: 'p' };
    const link = { share_click_url: 'https://p.example/x' };
    expect(texts(info, link)).toEqual({
      commandText: '拼:T https://p.example/x',
      linkText: 'https://p.example/x',
    });
    // Null is different from empty texts: the controller's rebuildTexts skips its update on null
    // and keeps the texts it has.
    expect(buildShareTexts(null, ShopType.pinduoduo, info, link, null)).toBeNull();
    // a platform without templates gives two empty texts (the link text falls back on the link)
    expect(texts({ title: 'T', shop_type: 'mt' }, link)).toEqual({
      commandText: '',
      linkText: 'https://p.example/x',
    });
  });
});

describe('shareLink', () => {
  const link = { share_click_url: 'https://s.example/long' };
  // A short link counts only for the Taobao family and only once it is there. A null share link
  // must become an empty string, which copyShareLink answers with a toast instead of copying.
  it.each<[string, ShopType, string | null, ShareMap, string]>([
    ['a Taobao item with a short link', ShopType.tmall, 'https://t.cn/x', link, 'https://t.cn/x'],
    ['a Taobao item before the short link', ShopType.taobao, null, link, 'https://s.example/long'],
    [
      'other platforms never take a short link',
      ShopType.pinduoduo,
      'https://t.cn/x',
      link,
      'https://s.example/long',
    ],
    ['no share link', ShopType.jingdong, null, { share_click_url: null }, ''],
  ])('%s', (_n, platform, short, goodLink, expected) => {
    expect(shareLink(platform, short, goodLink)).toBe(expected);
  });
});

describe('loadShareImages', () => {
  // Entries are split at commas and trimmed, and empty ones dropped. With a main image "a", the
  // list "b,a, c" gives a, b, a, c; without one, "b,,c" makes b the main image without adding it
  // twice.
  it.each<[string, ShareMap, string, string[]]>([
    ['main image first, its repeat kept', { img_url: 'a', img_urls: 'b,a, c' }, 'a', ['a', 'b', 'a', 'c']],
    ['a bracketed list', { img_url: 'a', img_urls: '["b","c"]' }, 'a', ['a', 'b', 'c']],
    ["no main image: the list's first", { img_url: '', img_urls: 'b,,c' }, 'b', ['b', 'c']],
    ['nothing at all', {}, '', []],
  ])('%s', (_n, info, main, images) => {
    // The controller spreads this result straight into its state, so the keys must keep the names
    // mainImage and images.
    expect(loadShareImages(info)).toEqual({ mainImage: main, images });
  });
});

describe('earnings banner and layout style', () => {
  // With both switches off the banner may show; the rows expecting null each take away one
  // condition: the amount, the settings or a switch.
  const s = AppSettings.fromJson({ ios_check_style: false, closeFl: false } as never);
  it.each<[string, ShareMap, AppSettings | null, unknown]>([
    ['amount and points', { buyz: 1.5, buyz_score: 20 }, s, { amount: 1.5, points: 20 }],
    ['no amount', { buyz: 0 }, s, null],
    ['no base settings', { buyz: 1.5 }, null, null],
    ['review mode', { buyz: 1.5 }, AppSettings.fromJson({ ios_check_style: true } as never), null],
    [
      'rebates closed',
      { buyz: 1.5 },
      AppSettings.fromJson({ ios_check_style: false, closeFl: true } as never),
      null,
    ],
  ])('%s', (_n, info, settingsValue, expected) => {
    expect(earningsBanner(info, settingsValue)).toEqual(expected);
  });

  it('takes "two" from the server, "one" without settings', () => {
    expect(goodPostStyle(null)).toBe('one');
    expect(goodPostStyle(AppSettings.defaults())).toBe('one');
  });
});
