import { test, expect, appUrl, waitForHook } from './fixtures';

type Sql = (db: string, sql: string, params?: unknown[]) => Promise<unknown>;
type Hook = { __appTestHook: { sql: { execute: Sql; query: Sql } } };

test('a SQLite row written before a reload is read after it', async ({ page, pageErrors }) => {
  await page.goto(appUrl());
  await waitForHook(page, 'sql');
  await page.evaluate(async () => {
    const { sql } = (window as unknown as Hook).__appTestHook;
    await sql.execute('e2e.db', 'CREATE TABLE IF NOT EXISTS kv (k TEXT PRIMARY KEY, v TEXT)');
    await sql.execute('e2e.db', 'INSERT OR REPLACE INTO kv VALUES (?, ?)', ['greeting', '你好']);
  });
  await page.reload();
  await waitForHook(page, 'sql');
  const rows = await page.evaluate(() =>
    (window as unknown as Hook).__appTestHook.sql.query('e2e.db', 'SELECT v FROM kv WHERE k = ?', [
      'greeting',
    ]),
  );
  expect(rows).toEqual([{ v: '你好' }]);
  expect(pageErrors).toEqual([]);
});
