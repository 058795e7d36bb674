import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  P,
  current,
  navigateTo,
  scriptErrors,
  startAccepted,
  toast,
  type SessionHook,
  logInAt,
} from './account-steps';

const SEARCH = `${P}search/search`;
const RESULT = `${P}search/result/result`;

const topRoute = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as SessionHook).__appTestHook.navigator.routes())).at(-1);

/** Waits for the result page and answers its arguments. */
async function resultArguments(page: Page) {
  await expect.poll(async () => (await topRoute(page))?.name).toBe(RESULT);
  return (await topRoute(page))!.arguments;
}

async function backToSearch(page: Page) {
  await page.goBack();
  await expect.poll(async () => (await topRoute(page))?.name).toBe(SEARCH);
  await expect(current(page).getByTestId('search-page')).toBeVisible();
}

/** Counts the task reports the page sends. */
function taskReports(page: Page) {
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('v1/user/task/up') && r.method() === 'POST') bodies.push(r.postData() ?? '');
  });
  return bodies;
}

test.describe('goods search page', () => {
  test('searches on a tab, remembers the keyword, searches hot words and clears the history', async ({
    page,
    pageErrors,
    shot,
  }) => {
    const reports = taskReports(page);
    await startAccepted(page, `${SEARCH}?tab=jingdong`);
    const p = current(page);
    await expect(p.getByTestId('search-page')).toBeVisible();
    // the "tab" argument selects 京东
    await expect(p.getByTestId('search-tab-jingdong')).toHaveAttribute('aria-selected', 'true');
    await expect(p.getByTestId('search-carousel')).toBeVisible();
    await expect(p.getByTestId('hot-word-row')).toHaveCount(10);
    await expect(p.getByTestId('search-history-clear')).toHaveCount(0);
    // ranks 1–5, 9, 10 as pictures, 11, 0 and -1 as numbered boxes
    await expect(p.getByTestId('hot-word-rank')).toHaveCount(7);
    await expect(p.getByTestId('hot-word-rank-box')).toHaveText(['11', '0', '-1']);
    await shot('opened');

    // an empty field searches nothing; a hot word without a keyword only warns
    await p.getByTestId('search-submit').click();
    await p.getByTestId('search-keyword').press('Enter');
    await p.getByTestId('hot-word-row').nth(9).click();
    await expect(toast(page, '搜索关键词不能为空')).toBeVisible();
    await shot('empty-keyword');
    expect((await topRoute(page))?.name).toBe(SEARCH);
    await expect(toast(page, '搜索关键词不能为空')).toHaveCount(1);

    await p.getByTestId('search-tab-pinduoduo').click();
    await p.getByTestId('search-tab-jingdong').click();
    await p.getByTestId('search-keyword').fill('蓝牙耳机');
    await shot('typed');
    await p.getByTestId('search-keyword').press('Enter');
    expect(await resultArguments(page)).toEqual({ tab: 'jingdong', keyword: '蓝牙耳机' });

    await backToSearch(page);
    await expect(p.getByTestId('search-history-chip')).toHaveText(['蓝牙耳机']);

    // a hot word searches its keyword, not its shown text
    const first = p.getByTestId('hot-word-row').first();
    await expect(first).toContainText('羽绒服女冬季');
    await first.click();
    expect(await resultArguments(page)).toEqual({ tab: 'jingdong', keyword: '羽绒服' });
    await backToSearch(page);
    await expect(p.getByTestId('search-history-chip')).toHaveText(['羽绒服', '蓝牙耳机']);

    // a chip searches again; a keyword of spaces opens the results but is not kept
    await p.getByTestId('search-history-chip').nth(1).click();
    expect(await resultArguments(page)).toEqual({ tab: 'jingdong', keyword: '蓝牙耳机' });
    await backToSearch(page);
    await expect(p.getByTestId('search-history-chip')).toHaveText(['蓝牙耳机', '羽绒服']);
    await p.getByTestId('search-keyword').fill('   ');
    await p.getByTestId('search-submit').click();
    expect(await resultArguments(page)).toEqual({ tab: 'jingdong', keyword: '   ' });
    await backToSearch(page);
    await expect(p.getByTestId('search-history-chip')).toHaveText(['蓝牙耳机', '羽绒服']);
    await shot('history');

    await p.getByTestId('search-history-clear').click();
    await expect(p.getByTestId('search-history-chip')).toHaveCount(0);
    await expect(p.getByTestId('search-history-clear')).toHaveCount(0);
    // kept across a reload: the history stays empty
    await page.reload();
    await expect(current(page).getByTestId('search-page')).toBeVisible();
    await expect(current(page).getByTestId('search-history-chip')).toHaveCount(0);
    await shot('cleared');

    expect(reports).toEqual([]); // nobody logged in
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('a logged-in search reports the task; a failed hot-word list shows its text', async ({
    page,
    request,
    pageErrors,
    shot,
  }) => {
    await page.route('**/v1/third/dtk/listhotwords**', (route) =>
      route.fulfill({ json: { code: 1, message: '服务繁忙', data: null } }),
    );
    const reports = taskReports(page);
    await logInAt(page, request, `${P}user/login/login`, { password: 'srch1234' });
    await expect.poll(async () => (await topRoute(page))?.name).toBe('/');
    await navigateTo(page, SEARCH);
    const p = current(page);
    await expect(p.getByTestId('hot-word-empty')).toHaveText('暂无热搜数据');
    // the first tab without a "tab" argument
    await expect(p.getByTestId('search-tab-taobao')).toHaveAttribute('aria-selected', 'true');
    await shot('no-hot-words');

    await p.getByTestId('search-keyword').fill('保温杯');
    await p.getByTestId('search-submit').click();
    expect(await resultArguments(page)).toEqual({ tab: 'taobao', keyword: '保温杯' });
    await expect.poll(() => reports.length).toBe(1);
    expect(JSON.parse(reports[0]!)).toEqual({
      task_name: 'item_search',
      item_id: '',
      fq_id: '',
      search_key: '保温杯',
    });
    expect(scriptErrors(pageErrors)).toEqual([]);
  });
});
