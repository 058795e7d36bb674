/*
 * Checks the layout arithmetic of the category icons on plain numbers, with no rendering: how the
 * strip splits into pages, how the grid picks its form, and where the indicator's thumb lands.
 */
import { describe, expect, it } from 'vitest';
import {
  iconGridColumns,
  iconGridShape,
  indicatorThumbLeft,
  roundStripHeight,
  roundStripPages,
} from './category-rules';

/**
 * Each item equals its index, so the expected arrays show slot order directly.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('round strip pages', () => {
  it.each([
    // count, rows per page (items in each), height of each page
    [0, [], [70]],
    [3, [[3]], [70]],
    [5, [[5]], [70]],
    [7, [[5, 2]], [140]],
    [10, [[5, 5]], [140]],
    [11, [[5, 5], [1]], [140, 70]],
    [
      16,
      [
        [5, 5],
        [5, 1],
      ],
      [140, 140],
    ],
    [21, [[5, 5], [5, 5], [1]], [140, 140, 70]],
  ])('%d icons', (count, rows, heights) => {
    const pages = roundStripPages(range(count));
    expect(pages.map((p) => p.map((r) => r.length))).toEqual(rows);
    // Walks the expected heights, not the pages, because 0 icons give no page yet still a height
    // of 70. For 16 icons, page 1 holds 6, which needs two rows: 140.
    expect(heights.map((_, p) => roundStripHeight(count, p))).toEqual(heights);
  });

  it('keeps slot order across rows and pages', () => {
    expect(roundStripPages(range(12))).toEqual([
      [
        [0, 1, 2, 3, 4],
        [5, 6, 7, 8, 9],
      ],
      [[10, 11]],
    ]);
  });
});

describe('icon grid', () => {
  it.each([
    [0, 0, false],
    [1, 100, false],
    [4, 100, false],
    [5, 200, false],
    [7, 200, false],
    [8, 200, true],
    [9, 200, true],
  ])('%d items: tile area %d, scrolled %s', (count, tileAreaHeight, scrolled) => {
    expect(iconGridShape(count)).toEqual({ tileAreaHeight, scrolled });
  });

  it('stands items two to a column, the last column may hold one', () => {
    expect(iconGridColumns(range(5))).toEqual([[0, 1], [2, 3], [4]]);
  });

  // The thumb can travel 90 - 30 = 60, so 135 of 270 gives 135 * 60 / 270 = 30. An offset of 300
  // would give about 66.7 and is held at 60.
  it.each([
    [0, 270, 0],
    [135, 270, 30],
    [270, 270, 60],
    // overscroll at either end stays on the track
    [-20, 270, 0],
    [300, 270, 60],
    // nothing to scroll
    [10, 0, 0],
  ])('offset %d of %d puts the thumb at %d', (offset, extent, left) => {
    expect(indicatorThumbLeft(offset, extent)).toBe(left);
  });
});
