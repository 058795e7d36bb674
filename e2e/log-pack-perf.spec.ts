import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { test, expect, waitForHook } from './fixtures';
import { startAccepted } from './account-steps';

type Hook = {
  __appTestHook: {
    settingsDemo: {
      measureLogPacking(mib: number): Promise<{ totalMs: number; longestTaskMs: number; zipBytes: number }>;
    };
  };
};

test('packing 20 MiB of log files for feedback leaves the UI thread free', async ({ page, pageErrors }) => {
  test.setTimeout(120_000);
  await startAccepted(page);
  await waitForHook(page, 'settingsDemo');
  const figures = await page.evaluate(() =>
    (window as unknown as Hook).__appTestHook.settingsDemo.measureLogPacking(20),
  );
  const ratio = figures.longestTaskMs / figures.totalMs;
  console.log(JSON.stringify({ ...figures, longestTaskRatio: ratio }, null, 2));
  const out = path.resolve(import.meta.dirname, '..', 'e2e-artifacts', 'log-pack-perf.json');
  await mkdir(path.dirname(out), { recursive: true });
  await writeFile(out, JSON.stringify({ ...figures, longestTaskRatio: ratio }, null, 2));
  expect(figures.zipBytes).toBeGreaterThan(0);
  expect(ratio).toBeLessThan(0.1);
  expect(pageErrors).toEqual([]);
});
