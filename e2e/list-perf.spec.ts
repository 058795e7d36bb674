import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startShell } from './shell-app';
import {
  inTime,
  lowerQuartileRatio,
  interleavedRuns,
  median,
  pairedMedianRatio,
  saveFigures,
  side,
} from './perf-steps';

interface ListMeasure {
  firstRowsMs: number;
  nodesAtStart: number;
  maxNodes: number;
  rowsAtStart: number;
  maxRows: number;
  reachedEnd: boolean;
}

type Hook = {
  __appTestHook: { shellDemo: { measure(count: number, scrollToEnd?: boolean): Promise<ListMeasure> } };
};

/** A mount of the list, scrolled to its end with `scrollToEnd`; the scroll takes the longer limit. */
const measure = (page: Page, count: number, scrollToEnd = false) =>
  inTime(
    `the ${count}-row list's ${scrollToEnd ? 'scroll to its end' : 'first rows'}`,
    scrollToEnd ? 60_000 : 15_000,
    () =>
      page.evaluate(
        ([n, s]) => (window as unknown as Hook).__appTestHook.shellDemo.measure(n as number, s as boolean),
        [count, scrollToEnd] as const,
      ),
  );

test(
  'a 5 000-row goods list keeps its page small and shows its first rows as fast as a 50-row one',
  { tag: '@perf' },
  async ({ page, pageErrors }) => {
    test.setTimeout(120_000);
    await startShell(page);

    // Warm up both sizes once, then alternate so both see the same conditions; the check compares
    // the quick runs (lower quartile) of each size.
    const first = async (n: number) => (await measure(page, n)).firstRowsMs;
    const runs = await interleavedRuns(
      { rows50: () => first(50), rows5000: () => first(5000) },
      { rounds: 21 },
    );
    const ratio = lowerQuartileRatio(runs, 'rows5000', 'rows50');
    const small = side(runs, 'rows50');
    const large = side(runs, 'rows5000');

    const scrolled = await measure(page, 5000, true);
    const short = await measure(page, 50, true);

    const figures = {
      firstRowsMs: {
        rows50: median(small),
        rows5000: median(large),
        medianRatio: median(large) / median(small),
        best: { rows50: Math.min(...small), rows5000: Math.min(...large) },
        pairedMedianRatio: pairedMedianRatio(runs, 'rows5000', 'rows50'),
        lowerQuartileRatio: ratio,
        runs: { rows50: small, rows5000: large },
      },
      scrollToEnd5000: scrolled,
      scrollToEnd50: short,
    };
    await saveFigures('list-perf', figures);

    expect(scrolled.reachedEnd).toBe(true);
    // Only the rows near the viewport are in the page, at the start and all the way down.
    expect(scrolled.maxRows).toBeLessThan(40);
    expect(scrolled.maxNodes).toBeLessThan(Math.min(400, scrolled.nodesAtStart * 2));
    expect(ratio).toBeLessThanOrEqual(1.2);
    expect(pageErrors).toEqual([]);
  },
);
