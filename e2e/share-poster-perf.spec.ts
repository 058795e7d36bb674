import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, waitForHook } from './fixtures';
import { startAccepted } from './account-steps';
import { taobaoGoods, taobaoLink } from './share-goods-steps';

interface Times {
  poster: number;
  bare: number;
  posterBytes: number;
}
type Hook = {
  __appTestHook: {
    posterDemo: { measure(info: object, link: object): Promise<Times> };
  };
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const measure = (page: Page, info: object, link: object) =>
  page.evaluate(([i, l]) => (window as unknown as Hook).__appTestHook.posterDemo.measure(i!, l!), [
    info,
    link,
  ] as const);

test('one poster generation costs at most twice a bare PNG encode of the goods picture', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  await startAccepted(page);
  await waitForHook(page, 'posterDemo');
  const info = {
    ...taobaoGoods(),
    header_pic: taobaoGoods().img_url.replace('pants-main', 'avatar'),
    user_name: '小明',
  };
  await measure(page, info, taobaoLink()); // warm-up
  const runs: Times[] = [];
  for (let i = 0; i < 7; i++) runs.push(await measure(page, info, taobaoLink()));
  const ratio = median(runs.map((r) => r.poster / r.bare));
  const figures = {
    posterMs: median(runs.map((r) => r.poster)),
    bareMs: median(runs.map((r) => r.bare)),
    pairedMedianRatio: ratio,
    runs,
  };
  console.log(JSON.stringify(figures, null, 2));
  const out = path.resolve(import.meta.dirname, '..', 'e2e-artifacts', 'share-poster-perf.json');
  await mkdir(path.dirname(out), { recursive: true });
  await writeFile(out, JSON.stringify(figures, null, 2));
  expect(runs.every((r) => r.posterBytes > 10_000)).toBe(true);
  expect(ratio).toBeLessThanOrEqual(2);
  expect(pageErrors).toEqual([]);
});
