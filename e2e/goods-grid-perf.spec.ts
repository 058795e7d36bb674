import type { Page } from '@playwright/test';
import { test, expect, waitForHook } from './fixtures';
import {
  inTime,
  lowerQuartileRatio,
  interleavedRuns,
  median,
  pairedMedianRatio,
  saveFigures,
  side,
} from './perf-steps';
import { openAccepted } from './account-steps';

interface GridMeasure {
  firstCardsMs: number;
  nodesAtStart: number;
  maxNodes: number;
  cardsAtStart: number;
  maxCards: number;
  reachedEnd: boolean;
}

type Hook = {
  __appTestHook: {
    channelListDemo: { measureGrid(count: number, scrollToEnd?: boolean): Promise<GridMeasure> };
  };
};

/** A mount of the grid, scrolled to its end with `scrollToEnd`; the scroll takes the longer limit. */
const measure = (page: Page, count: number, scrollToEnd = false) =>
  inTime(
    `the ${count}-goods grid's ${scrollToEnd ? 'scroll to its end' : 'first cards'}`,
    scrollToEnd ? 60_000 : 15_000,
    () =>
      page.evaluate(
        ([n, s]) =>
          (window as unknown as Hook).__appTestHook.channelListDemo.measureGrid(n as number, s as boolean),
        [count, scrollToEnd] as const,
      ),
  );

test(
  'a 2 000-goods grid keeps its page small to the end and shows its first cards as fast as a 50-goods one',
  { tag: '@perf' },
  async ({ page, pageErrors }) => {
    test.setTimeout(180_000);
    await openAccepted(page);
    await waitForHook(page, 'channelListDemo');

    // small and large alternate, so both see the same moments of load
    const first = async (n: number) => (await measure(page, n)).firstCardsMs;
    const runs = await interleavedRuns(
      { goods50: () => first(50), goods2000: () => first(2000) },
      { rounds: 40 },
    );
    const ratio = lowerQuartileRatio(runs, 'goods2000', 'goods50');
    const scrolled = await measure(page, 2000, true);

    const figures = {
      firstCardsMs: {
        goods50: median(side(runs, 'goods50')),
        goods2000: median(side(runs, 'goods2000')),
        pairedMedianRatio: pairedMedianRatio(runs, 'goods2000', 'goods50'),
        lowerQuartileRatio: ratio,
      },
      scrollToEnd2000: scrolled,
      runs,
    };
    await saveFigures('grid-perf', figures, { ...figures, runs: undefined });

    expect(scrolled.reachedEnd).toBe(true);
    // only the cards near the viewport are in the page, at the start and all the way down
    expect(scrolled.maxCards).toBeLessThan(40);
    expect(scrolled.maxNodes).toBeLessThan(scrolled.nodesAtStart * 2);
    expect(ratio).toBeLessThanOrEqual(1.2);
    expect(pageErrors).toEqual([]);
  },
);
