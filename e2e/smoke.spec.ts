import { test, expect, appUrl } from './fixtures';

test('the app starts and renders its root screen without console errors', async ({
  page,
  pageErrors,
  shot,
}) => {
  await page.goto(appUrl());
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.waitForLoadState('networkidle');
  await shot('root');
  expect(pageErrors).toEqual([]);
});
