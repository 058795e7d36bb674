/*
 * Pins the platform table to literal values, so a changed order, code, name or logo path shows up
 * as a failure. The word lookup is checked in its loose and exact forms, and the short-code lookup
 * apart from it, because the two accept different texts: `1688` is a short code but not a known
 * word, and `tb` is the reverse.
 */
import { describe, expect, it } from 'vitest';
import { ShopIconType, ShopType, platformIconAsset, toOrderOrigin } from './shopType';

const { taobao, taobaoUnified, tmall, jingdong, jingxi, juhuasuan, alibaba, unknown } = ShopType;

describe('ShopType', () => {
  it('keeps the declaration order, codes and names', () => {
    expect(ShopType.values.map((t) => t.index)).toEqual([...Array(17).keys()]);
    // The blank at the end belongs to the result: `unknown` comes last and its code is empty.
    expect(ShopType.values.map((t) => t.codeText).join(' ')).toBe(
      'C A B S V P J JX JHS DY KS MT DM SH ALSC 1688 ',
    );
    expect(ShopType.values.map((t) => t.displayName).filter(Boolean)).toEqual([
      '淘宝',
      '天猫',
      '苏宁',
      '唯品会',
      '拼多多',
      '京东',
      '抖音',
      '快手',
    ]);
    expect(String(taobao)).toBe('ShopType.taobao');
    expect(String(ShopIconType.list)).toBe('ShopIconType.list');
  });

  // The last rows guard the edges: a member name such as `alibaba` is not a word by itself, and
  // `constructor` would find an inherited property if the words were looked up in a plain object.
  it.each([
    ['TB', taobaoUnified, taobao],
    ['a', taobaoUnified, taobao],
    ['Tmall', taobaoUnified, tmall],
    ['jx', jingdong, jingxi],
    ['JD', jingdong, jingdong],
    ['jhs', taobaoUnified, juhuasuan],
    ['sn', ShopType.suning, ShopType.suning],
    ['pdd', ShopType.pinduoduo, ShopType.pinduoduo],
    ['life', ShopType.shenghuo, ShopType.shenghuo],
    ['ele', ShopType.eleme, ShopType.eleme],
    ['alsh', ShopType.eleme, ShopType.eleme],
    ['ks', ShopType.kuaishou, ShopType.kuaishou],
    [' tb', unknown, unknown],
    ['jingxi', unknown, unknown],
    ['alibaba', unknown, unknown],
    ['1688', unknown, unknown],
    ['', unknown, unknown],
    ['constructor', unknown, unknown],
  ])('fromCode(%j) is %s, exactly %s', (code, loose, exact) => {
    expect(ShopType.fromCode(code)).toBe(loose);
    expect(ShopType.fromCode(code, { exact: true })).toBe(exact);
  });

  it.each([
    ['1688', alibaba],
    ['a', taobaoUnified],
    ['JX', jingxi],
    ['C', taobao],
    ['ALSC', ShopType.eleme],
    ['', unknown],
    ['tb', unknown],
  ])('fromShortCode(%j) is %s', (code, expected) => {
    // An empty text finds `unknown` by its own empty short code, not through the fallback.
    expect(ShopType.fromShortCode(code)).toBe(expected);
  });

  it('round-trips every member through its code text', () => {
    // Holds only while the short codes are unique, since the lookup returns the first match.
    for (const t of ShopType.values) expect(ShopType.fromShortCode(t.codeText)).toBe(t);
  });
});

describe('platformIconAsset', () => {
  const withLogo = [
    'taobao',
    'tmall',
    'suning',
    'vip',
    'pinduoduo',
    'jingdong',
    'jingxi',
    'douyin',
    'kuaishou',
    'meituan',
  ];

  it('names two distinct asset pictures per platform with a logo and none for the rest', () => {
    const paths: string[] = [];
    for (const t of ShopType.values) {
      const square = platformIconAsset(t, ShopIconType.square);
      const list = platformIconAsset(t, ShopIconType.list);
      if (withLogo.includes(t.name)) {
        for (const p of [square, list]) expect(p).toMatch(/^assets\/(?:[0-9a-f]+\/){3}[0-9a-f]{32}\.png$/);
        paths.push(square, list);
      } else {
        expect([square, list]).toEqual(['', '']);
      }
    }
    // Ten platforms with two variants each; a path used twice would make the set smaller.
    expect(new Set(paths).size).toBe(20);
  });
});

describe('toOrderOrigin', () => {
  it.each(['taobao', 'dy', 'alsc', 'life', 'other'])('passes %s through', (key) => {
    expect(toOrderOrigin(key)).toBe(key);
  });
});
