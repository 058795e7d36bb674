import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, appUrl, waitForHook } from './fixtures';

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

const measure = (page: Page, count: number, scrollToEnd = false) =>
  page.evaluate(
    ([n, s]) =>
      (window as unknown as Hook).__appTestHook.channelListDemo.measureGrid(n as number, s as boolean),
    [count, scrollToEnd] as const,
  );

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

test('a 2 000-goods grid keeps its page small to the end and shows its first cards as fast as a 50-goods one', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(180_000);
  await page.addInitScript(() => {
    sessionStorage.setItem('agreement.test_script', JSON.stringify({ status: 'accepted' }));
  });
  await page.goto(appUrl());
  await waitForHook(page, 'channelListDemo');

  // warm both sizes up once, then alternate so both see the same conditions
  await measure(page, 50);
  await measure(page, 2000);
  const small: number[] = [];
  const large: number[] = [];
  for (let i = 0; i < 11; i++) {
    small.push((await measure(page, 50)).firstCardsMs);
    large.push((await measure(page, 2000)).firstCardsMs);
  }
  // the median of the pairs' ratios: each pair ran back to back under the same load
  const ratio = median(large.map((ms, i) => ms / small[i]!));
  const scrolled = await measure(page, 2000, true);

  const figures = {
    firstCardsMs: { goods50: median(small), goods2000: median(large), pairedMedianRatio: ratio },
    scrollToEnd2000: scrolled,
  };
  console.log(JSON.stringify(figures, null, 2));
  const out = path.resolve(import.meta.dirname, '..', 'e2e-artifacts', 'grid-perf.json');
  await mkdir(path.dirname(out), { recursive: true });
  await writeFile(out, JSON.stringify(figures, null, 2));

  expect(scrolled.reachedEnd).toBe(true);
  // only the cards near the viewport are in the page, at the start and all the way down
  expect(scrolled.maxCards).toBeLessThan(40);
  expect(scrolled.maxNodes).toBeLessThan(scrolled.nodesAtStart * 2);
  expect(ratio).toBeLessThanOrEqual(1.2);
  expect(pageErrors).toEqual([]);
});
