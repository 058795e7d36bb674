import type { Page } from '@playwright/test';
import { expect, test, waitForHook } from './fixtures';
import { startAccepted } from './account-steps';
import { taobaoGoods, taobaoLink } from './share-goods-steps';
import {
  inTime,
  lowerQuartileRatio,
  interleavedRuns,
  median,
  pairedMedianRatio,
  saveFigures,
  side,
} from './perf-steps';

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

const measure = (page: Page, info: object, link: object) =>
  inTime('one poster and one bare encode', 30_000, () =>
    page.evaluate(([i, l]) => (window as unknown as Hook).__appTestHook.posterDemo.measure(i!, l!), [
      info,
      link,
    ] as const),
  );

test(
  'one poster generation costs at most twice a bare PNG encode of the goods picture',
  { tag: '@perf' },
  async ({ page, pageErrors }) => {
    test.setTimeout(120_000);
    await startAccepted(page);
    await waitForHook(page, 'posterDemo');
    const info = {
      ...taobaoGoods(),
      header_pic: taobaoGoods().img_url.replace('pants-main', 'avatar'),
      user_name: '小明',
    };
    const bytes: number[] = [];
    // one generation times the poster and then the bare encode, back to back
    const runs = await interleavedRuns(
      async () => {
        const { poster, bare, posterBytes } = await measure(page, info, taobaoLink());
        bytes.push(posterBytes);
        return { poster, bare };
      },
      { rounds: 21, warmUps: 3 },
    );
    const ratio = lowerQuartileRatio(runs, 'poster', 'bare');
    const figures = {
      posterMs: median(side(runs, 'poster')),
      bareMs: median(side(runs, 'bare')),
      pairedMedianRatio: pairedMedianRatio(runs, 'poster', 'bare'),
      lowerQuartileRatio: ratio,
      runs,
    };
    await saveFigures('share-poster-perf', figures);
    expect(bytes.every((b) => b > 10_000)).toBe(true);
    expect(ratio).toBeLessThanOrEqual(2);
    expect(pageErrors).toEqual([]);
  },
);
