import { describe, expect, it } from 'vitest';
import { indicatorLeftAt, indicatorWidthAt, pillTabIndex, type TabBarLayout } from './goods-tab-geometry';

// four tabs of uneven width, as a bar with names of different lengths lays them out
const laidOut: TabBarLayout = {
  onScreen: true,
  containerLaidOut: true,
  tabs: [
    { left: 6, width: 60 },
    { left: 84, width: 80 },
    { left: 182, width: 100 },
    { left: 300, width: 70 },
  ],
};

describe('goods-tab pill geometry', () => {
  it.each([
    // x, width, left
    [0, 60, 6],
    [1, 80, 84],
    [1.5, 90, 133],
    [2.25, 92.5, 211.5],
    // last tab: the right neighbour is the tab itself
    [3, 70, 300],
  ])('at x = %d: width %d, left %d', (x, width, left) => {
    expect(indicatorWidthAt(x, laidOut)).toBeCloseTo(width);
    expect(indicatorLeftAt(x, laidOut)).toBeCloseTo(left);
  });

  it.each([
    ['off screen', { ...laidOut, onScreen: false }, 1],
    ['a tab not laid out', { ...laidOut, tabs: [laidOut.tabs[0]!, null, ...laidOut.tabs.slice(2)] }, 0.5],
    ['no tabs', { ...laidOut, tabs: [] }, 0],
    ['a position past the tabs', laidOut, 7],
    ['no position', laidOut, Number.NaN],
  ])('is 0 with %s', (_name, layout, x) => {
    expect(indicatorWidthAt(x, layout)).toBe(0);
    expect(indicatorLeftAt(x, layout)).toBe(0);
  });

  it('has no left edge while the container is not laid out', () => {
    const layout = { ...laidOut, containerLaidOut: false };
    expect(indicatorLeftAt(1, layout)).toBe(0);
    expect(indicatorWidthAt(1, layout)).toBe(80);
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
