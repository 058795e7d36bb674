import { test, expect, waitForHook } from './fixtures';
import { startAccepted } from './account-steps';
import { inTime, saveFigures } from './perf-steps';

type Hook = {
  __appTestHook: {
    settingsDemo: {
      measureLogPacking(mib: number): Promise<{ totalMs: number; longestTaskMs: number; zipBytes: number }>;
    };
  };
};

test(
  'packing 20 MiB of log files for feedback leaves the UI thread free',
  { tag: '@perf' },
  async ({ page, pageErrors }) => {
    test.setTimeout(120_000);
    await startAccepted(page);
    await waitForHook(page, 'settingsDemo');
    const figures = await inTime('packing 20 MiB of logs', 90_000, () =>
      page.evaluate(() => (window as unknown as Hook).__appTestHook.settingsDemo.measureLogPacking(20)),
    );
    const ratio = figures.longestTaskMs / figures.totalMs;
    await saveFigures('log-pack-perf', { ...figures, longestTaskRatio: ratio });
    expect(figures.zipBytes).toBeGreaterThan(0);
    expect(ratio).toBeLessThan(0.1);
    expect(pageErrors).toEqual([]);
  },
);
