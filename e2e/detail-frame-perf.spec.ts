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

interface ScrollFigures {
  scrollEvents: number;
  contentRenders: number;
  medianFrameMs: number;
}
type Hook = {
  __appTestHook: { detailFrameDemo: { measure(o: { staticHeader?: boolean }): Promise<ScrollFigures> } };
};

const measure = (page: Page, staticHeader: boolean) =>
  inTime(`a scroll through the detail demo (${staticHeader ? 'static' : 'following'} header)`, 60_000, () =>
    page.evaluate(
      (s) => (window as unknown as Hook).__appTestHook.detailFrameDemo.measure({ staticHeader: s }),
      staticHeader,
    ),
  );

test(
  'scrolling a detail page re-renders its header, not its content, at the cost of a static header',
  { tag: '@perf' },
  async ({ page, pageErrors }) => {
    test.setTimeout(300_000);
    await openAccepted(page);
    await waitForHook(page, 'detailFrameDemo');

    // warm up both, then alternate so both see the same load of the tests running beside
    await measure(page, false);
    await measure(page, true);
    const following: ScrollFigures[] = [];
    const fixed: ScrollFigures[] = [];
    const frameMs = async (staticHeader: boolean, into: ScrollFigures[]) => {
      const f = await measure(page, staticHeader);
      into.push(f);
      return f.medianFrameMs;
    };
    const runs = await interleavedRuns(
      { followingHeader: () => frameMs(false, following), staticHeader: () => frameMs(true, fixed) },
      { rounds: 8, warmUps: 0 },
    );
    const events = following.reduce((n, f) => n + f.scrollEvents, 0);
    const renders = following.reduce((n, f) => n + f.contentRenders, 0);
    const ratio = lowerQuartileRatio(runs, 'followingHeader', 'staticHeader');
    const figures = {
      scrollEvents: events,
      contentRenders: renders,
      rendersPerHundredEvents: (renders / events) * 100,
      medianFrameMs: {
        followingHeader: median(side(runs, 'followingHeader')),
        staticHeader: median(side(runs, 'staticHeader')),
        pairedMedianRatio: pairedMedianRatio(runs, 'followingHeader', 'staticHeader'),
        lowerQuartileRatio: ratio,
      },
      runs: { following, fixed },
    };
    await saveFigures('detail-frame-perf', figures);

    expect(events).toBeGreaterThan(500);
    expect(renders / events).toBeLessThanOrEqual(0.01);
    expect(ratio).toBeLessThanOrEqual(1.2);
    expect(pageErrors).toEqual([]);
  },
);
