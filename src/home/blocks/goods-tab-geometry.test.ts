import { describe, expect, it } from 'vitest';
import { pillShows, pillTabIndex } from './goods-tab-geometry';

describe('goods-tab pill geometry', () => {
  it.each([
    // x, number of tabs, shows
    [0, 4, true],
    [2.25, 4, true],
    [3, 4, true],
    [7, 4, false],
    [-0.5, 4, false],
    [Number.NaN, 4, false],
    [0, 0, false],
  ])('at x = %d of %d tabs the pill shows: %s', (x, count, shows) => {
    expect(pillShows(x, count)).toBe(shows);
  });

  it.each([
    [0, 0],
    [1.49, 1],
    [1.5, 2],
    [3, 3],
    [4.6, 3],
  ])('at x = %d the pill carries the subtitle of tab %d', (x, tab) => {
    expect(pillTabIndex(x, 4)).toBe(tab);
  });
});
