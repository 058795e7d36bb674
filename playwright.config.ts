import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const FEED_SPECS = /(deal-tips|friend-feed)\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e-artifacts/results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // A failure is run once more; one that passes then is listed as flaky, a timing fault to mend.
  retries: process.env.E2E_RETRIES ? Number(process.env.E2E_RETRIES) : 1,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  // The speed measurements (tagged @perf) run one at a time once the other tests are done: any
  // other test beside them would load their figures.
  // The deal-tip and friend-feed tests switch one feed state of the local backend: they run one at
  // a time, beside the other tests.
  projects: [
    { name: 'e2e', grepInvert: /@perf/, testIgnore: FEED_SPECS },
    { name: 'feed', grepInvert: /@perf/, testMatch: FEED_SPECS, workers: 1 },
    // every action of a measurement has a limit of its own, so a miss fails in seconds, not at
    // the measurement's long time-out
    {
      name: 'perf',
      grep: /@perf/,
      workers: 1,
      dependencies: ['e2e', 'feed'],
      use: { actionTimeout: 15_000, navigationTimeout: 30_000 },
    },
  ],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // videos start without a tap, as in the device's web view
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});
