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

test('a database whose storage a closed first start left with one file still takes writes, kept over a reload', async ({
  page,
  pageErrors,
}) => {
  await page.goto(appUrl());
  await waitForHook(page, 'sql');
  // what a first start closed while the engine was making the database's files leaves behind
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('.pool-e2e-cut.db', { create: true });
    const files = await pool.getDirectoryHandle('.opaque', { create: true });
    await files.getFileHandle('left-over', { create: true });
  });
  await page.evaluate(async () => {
    const { sql } = (window as unknown as Hook).__appTestHook;
    await sql.execute('e2e-cut.db', 'CREATE TABLE IF NOT EXISTS kv (k TEXT PRIMARY KEY, v TEXT)');
    await sql.execute('e2e-cut.db', 'INSERT OR REPLACE INTO kv VALUES (?, ?)', ['greeting', '你好']);
  });
  await page.reload();
  await waitForHook(page, 'sql');
  const rows = await page.evaluate(() =>
    (window as unknown as Hook).__appTestHook.sql.query('e2e-cut.db', 'SELECT v FROM kv WHERE k = ?', [
      'greeting',
    ]),
  );
  expect(rows).toEqual([{ v: '你好' }]);
  expect(pageErrors).toEqual([]);
});
