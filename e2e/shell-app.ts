import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { unscrambleAssetBytes } from '../src/app/widgets/image/protected-assets';
import { expect, appUrl, waitForHook } from './fixtures';

/** The shipped tab pictures, as the picture host of the backend's settings serves them. */
const DIR = 'assets/b758a942016fd2b7b4b2/d5b1b1598d43a163cd9e/65b812dc8122f233ee8364ad/';
const picture = (name: string) => {
  const file = path.resolve(import.meta.dirname, '../public', DIR, name);
  return Buffer.from(unscrambleAssetBytes(new Uint8Array(readFileSync(file)), DIR + name));
};
const OTHER_PICTURE = picture('356abb5e935ab8931bc70c4abc5e06bf.png');
const TAB_PICTURES: Record<string, Buffer> = {
  tab_home: picture('2922dfe75b5deafcb86d773985e24219.png'),
  tab_home_on: picture('a6a9d88595caf35d1ca39a7761658b88.png'),
  tab_tops: picture('edbd29bf9e1bb294a52f82cefc9c8471.png'),
  tab_tops_on: picture('f4e2ca8deba7d621cd19c79f96705ae7.png'),
  tab_friend: picture('4881eb47f3b70b83e50f5983eb1b4c8e.png'),
  tab_friend_on: picture('a32988bc178104a4c747f591417faf6c.png'),
  tab_my: picture('96eed1566d9876078a8b844bebc358f5.png'),
  tab_my_on: picture('5f3e768812f097b8b86deedbf049f629.png'),
};

/**
 * Starts the app at the main tab page with the privacy agreement accepted. The backend's
 * settings name tab pictures on a picture host; the shipped placeholder pictures answer for it.
 * With `demoTabs` the 疯抢榜 and 发圈 tabs show the page kit's demo pages (test builds only).
 */
export async function startShell(page: Page, options: { demoTabs?: boolean } = {}) {
  await page.route('https://static.example.com/**', (route) => {
    const name = /([\w]+)\.png$/.exec(new URL(route.request().url()).pathname)?.[1] ?? '';
    return route.fulfill({ contentType: 'image/png', body: TAB_PICTURES[name] ?? OTHER_PICTURE });
  });
  await page.addInitScript((demo) => {
    sessionStorage.setItem('agreement.test_script', JSON.stringify({ status: 'accepted' }));
    if (demo) sessionStorage.setItem('shell.demo_tabs', '1');
  }, options.demoTabs === true);
  await page.goto(appUrl());
  await waitForHook(page, 'shellDemo');
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
}
