import type { Page } from '@playwright/test';
import { test, expect, backendGet, backendUrl, waitForHook } from './fixtures';
import { startShell } from './shell-app';

const configVersion = (page: Page) =>
  page.evaluate(() => {
    const hook = window.__appTestHook as { analytics?: { config(): { config_version: string } } } | undefined;
    return hook?.analytics?.config().config_version ?? null;
  });

async function serveConfig(body: object) {
  await fetch(new URL('v1/dev/analytics/config', backendUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json', appkey: process.env.VITE_APP_KEY || 'KzWqMbLfN' },
    body: JSON.stringify(body),
  });
}

const configRequests = async () => (await backendGet('__test/analytics/config-requests')).data as number;

test.describe('analytics settings', () => {
  test.afterEach(async () => {
    await serveConfig({ kind: 'normal' });
  });

  test('are fetched at start, and the cached copy is in force after a restart with the server failing', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await serveConfig({ kind: 'version', version: 'e2e-cached-1' });
    const before = await configRequests();
    await startShell(page);
    await waitForHook(page, 'analytics');
    await expect.poll(() => configVersion(page)).toBe('e2e-cached-1');
    expect(await configRequests()).toBeGreaterThan(before);

    await serveConfig({ kind: 'fail' });
    const beforeReload = await configRequests();
    await page.reload();
    await waitForHook(page, 'analytics');
    await expect(page.getByTestId('main-tab-page')).toBeVisible();
    await expect.poll(configRequests).toBeGreaterThan(beforeReload);
    await expect.poll(() => configVersion(page)).toBe('e2e-cached-1');
    await shot('after-restart');
    expect(pageErrors).toEqual([]);
  });
});
