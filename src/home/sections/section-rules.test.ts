// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AdItem } from '@/ads/services';
import {
  flashSlotScrollTarget,
  groupRoundCategories,
  roundPageRows,
  roundPagerHeight,
  showcasePanelColor,
  splitShowcaseAds,
} from './section-rules';

/**
 * Runs on across all tests in the file, so no two ads are equal and `toEqual` can detect a swapped
 * order. The title is built after the increment: the ad with id 1 is titled 广告2.
 */
let nextId = 1;
/**
 * Fields left out stay out of the JSON, which is how the tests get ads without a group name.
 */
const ad = (fields: Partial<{ position: number; gname: string; bg_color: string }>) =>
  AdItem.fromJson({ id: nextId++, title: `广告${nextId}`, ...fields } as never);
const ads = (n: number, fields: Parameters<typeof ad>[0] = {}) => Array.from({ length: n }, () => ad(fields));

// The counts shown are the counts given, less the remainder: five column ads lose one (5 % 2),
// seven grid ads lose three (7 % 4), and three grid ads lose all three.
describe('interactive window split', () => {
  it.each([
    // carousel, column, grid given -> column, grid shown
    [0, 3, 7, 2, 4],
    [1, 1, 3, 0, 0],
    [3, 5, 8, 4, 8],
    [2, 2, 4, 2, 4],
  ])(
    '%i carousel, %i column and %i grid ads show %i column and %i grid ads',
    (c, col, g, colShown, gShown) => {
      // mixed order: the split keeps each position's server order
      const list = [
        ...ads(col, { position: 2 }),
        ...ads(g, { position: 3 }),
        ...ads(c, { position: 1 }),
        ad({ position: 0 }),
      ];
      // The extra ad at position 0 must land in none of the three lists.
      const parts = splitShowcaseAds(list);
      expect(parts.carousel).toHaveLength(c);
      // The expected list is filtered from the input itself, so this checks order and which ads
      // are dropped, not just the count.
      expect(parts.column).toEqual(list.filter((a) => a.position === 2).slice(0, colShown));
      expect(parts.grid).toEqual(list.filter((a) => a.position === 3).slice(0, gShown));
    },
  );

  // Index 5 of two colours falls back to the first. A leading `#`, an empty text and five digits
  // all fail the six-digit pattern and give transparent, while the letter case of a valid colour
  // is kept.
  it.each([
    [[], 0, 'transparent'],
    [['ff5500'], 0, '#ff5500'],
    [['ff5500', '00AA11', ''], 1, '#00AA11'],
    [['ff5500', '00aa11'], 5, '#ff5500'],
    [['#ff5500'], 0, 'transparent'],
    [[''], 0, 'transparent'],
    [['ff550'], 0, 'transparent'],
  ])('carousel colours %j at page %i give %s', (colours, index, expected) => {
    const carousel = colours.map((bg_color) => ad({ position: 1, bg_color }));
    expect(showcasePanelColor(carousel, index)).toBe(expected);
  });
});

describe('round category groups', () => {
  // The cap works per group and the height on the whole slot: ten of the twelve ads are kept, yet
  // the height is computed from 12.
  it('puts unnamed ads in the fallback group, at most ten, in rows of five', () => {
    const groups = groupRoundCategories(ads(12), '精选');
    expect(groups.map((g) => [g.name, g.ads.length])).toEqual([['精选', 10]]);
    expect(roundPageRows(groups[0]!.ads).map((r) => r.length)).toEqual([5, 5]);
    expect(roundPagerHeight(12)).toBe(140);
  });

  // The fourth ad has no name and opens the fallback group, which therefore comes third; the last
  // ad joins 热门 without moving it.
  it('keeps groups in the order of their first ad', () => {
    const list = [
      ad({ gname: '频道' }),
      ad({ gname: '热门' }),
      ad({ gname: '频道' }),
      ad({}),
      ad({ gname: '热门' }),
    ];
    const groups = groupRoundCategories(list, '精选');
    expect(groups.map((g) => g.name)).toEqual(['频道', '热门', '精选']);
    expect(groups[0]!.ads).toEqual([list[0], list[2]]);
  });

  // Six is the boundary at which both the second row and the doubled height begin.
  it.each([
    [5, 70, [5]],
    [4, 70, [4]],
    [6, 140, [5, 1]],
  ])('%i ads: pager %i high, rows %j', (n, height, rows) => {
    expect(roundPagerHeight(n)).toBe(height);
    expect(roundPageRows(ads(n)).map((r) => r.length)).toEqual(rows);
  });

  // Each page has one row, but the slot's six ads set the height, so the pager is taller than its
  // pages need.
  it('two groups of three make a 140-high pager of one-row pages', () => {
    const groups = groupRoundCategories([...ads(3, { gname: 'A' }), ...ads(3, { gname: 'B' })], '精选');
    expect(groups).toHaveLength(2);
    expect(roundPagerHeight(6)).toBe(140);
    expect(groups.map((g) => roundPageRows(g.ads).length)).toEqual([1, 1]);
  });
});

// Slot 5 spans 840 to 1008 and a 360 bar has 320 usable, so the target is 1008 - 320 = 688, or 500
// where the maximum is lower. Slot 1 at offset 400 lies to the left, so its start, 168, is the
// target. Slot 2 at offset 300 spans 336 to 504, inside 300 to 620, and needs no scroll.
describe('flash-sale slot scroll target', () => {
  it.each([
    // index, offset, viewport, max -> target
    [5, 0, 360, 2000, 688],
    [5, 0, 360, 500, 500],
    [1, 400, 360, 2000, 168],
    [0, 100, 360, 2000, 0],
    [0, 0, 360, 2000, null],
    [1, 0, 360, 2000, 16],
    [2, 300, 360, 2000, null],
    [6, 0, 390, 800, 800],
  ])(
    'slot %i at offset %i on a %i bar (max %i) scrolls to %s',
    (index, offset, viewport, maxOffset, target) => {
      expect(flashSlotScrollTarget(index, { offset, viewport, maxOffset })).toBe(target);
    },
  );
});
