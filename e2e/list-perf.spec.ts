import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { startShell } from './shell-app';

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

const measure = (page: Page, count: number, scrollToEnd = false) =>
  page.evaluate(
    ([n, s]) => (window as unknown as Hook).__appTestHook.shellDemo.measure(n as number, s as boolean),
    [count, scrollToEnd] as const,
  );

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

test('a 5 000-row goods list keeps its page small and shows its first rows as fast as a 50-row one', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await startShell(page);

  // Warm up both sizes once, then alternate so both see the same conditions.
  await measure(page, 50);
  await measure(page, 5000);
  const small: number[] = [];
  const large: number[] = [];
  for (let i = 0; i < 15; i++) {
    small.push((await measure(page, 50)).firstRowsMs);
    large.push((await measure(page, 5000)).firstRowsMs);
  }
  // Each pair of runs follows one another, so both see the same load from the tests running in
  // parallel; the check compares the median of the pairs' ratios (the fastest run of each size
  // would let one lucky run decide).
  const ratio = median(large.map((ms, i) => ms / small[i]!));

  const scrolled = await measure(page, 5000, true);
  const short = await measure(page, 50, true);

  const figures = {
    firstRowsMs: {
      rows50: median(small),
      rows5000: median(large),
      medianRatio: median(large) / median(small),
      best: { rows50: Math.min(...small), rows5000: Math.min(...large) },
      pairedMedianRatio: ratio,
      runs: { rows50: small, rows5000: large },
    },
    scrollToEnd5000: scrolled,
    scrollToEnd50: short,
  };
  console.log(JSON.stringify(figures, null, 2));
  const out = path.resolve(import.meta.dirname, '..', 'e2e-artifacts', 'list-perf.json');
  await mkdir(path.dirname(out), { recursive: true });
  await writeFile(out, JSON.stringify(figures, null, 2));

  expect(scrolled.reachedEnd).toBe(true);
  // Only the rows near the viewport are in the page, at the start and all the way down.
  expect(scrolled.maxRows).toBeLessThan(40);
  expect(scrolled.maxNodes).toBeLessThan(Math.min(400, scrolled.nodesAtStart * 2));
  expect(ratio).toBeLessThanOrEqual(1.2);
  expect(pageErrors).toEqual([]);
});
