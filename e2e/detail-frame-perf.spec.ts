import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, appUrl, waitForHook } from './fixtures';

interface ScrollFigures {
  scrollEvents: number;
  contentRenders: number;
  medianFrameMs: number;
}
type Hook = {
  __appTestHook: { detailFrameDemo: { measure(o: { staticHeader?: boolean }): Promise<ScrollFigures> } };
};

const measure = (page: Page, staticHeader: boolean) =>
  page.evaluate(
    (s) => (window as unknown as Hook).__appTestHook.detailFrameDemo.measure({ staticHeader: s }),
    staticHeader,
  );

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

test('scrolling a detail page re-renders its header, not its content, at the cost of a static header', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(180_000);
  await page.addInitScript(() => {
    sessionStorage.setItem('agreement.test_script', JSON.stringify({ status: 'accepted' }));
  });
  await page.goto(appUrl());
  await waitForHook(page, 'detailFrameDemo');

  // warm up both, then alternate so both see the same load of the tests running beside
  await measure(page, false);
  await measure(page, true);
  const following: ScrollFigures[] = [];
  const fixed: ScrollFigures[] = [];
  for (let i = 0; i < 5; i++) {
    following.push(await measure(page, false));
    fixed.push(await measure(page, true));
  }
  const events = following.reduce((n, f) => n + f.scrollEvents, 0);
  const renders = following.reduce((n, f) => n + f.contentRenders, 0);
  const ratio = median(following.map((f, i) => f.medianFrameMs / fixed[i]!.medianFrameMs));
  const figures = {
    scrollEvents: events,
    contentRenders: renders,
    rendersPerHundredEvents: (renders / events) * 100,
    medianFrameMs: {
      followingHeader: median(following.map((f) => f.medianFrameMs)),
      staticHeader: median(fixed.map((f) => f.medianFrameMs)),
      pairedMedianRatio: ratio,
    },
    runs: { following, fixed },
  };
  console.log(JSON.stringify(figures, null, 2));
  const out = path.resolve(import.meta.dirname, '..', 'e2e-artifacts', 'detail-frame-perf.json');
  await mkdir(path.dirname(out), { recursive: true });
  await writeFile(out, JSON.stringify(figures, null, 2));

  expect(events).toBeGreaterThan(500);
  expect(renders / events).toBeLessThanOrEqual(0.01);
  expect(ratio).toBeLessThanOrEqual(1.2);
  expect(pageErrors).toEqual([]);
});
