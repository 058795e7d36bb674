import { test, expect, appUrl, waitForHook } from './fixtures';
import type { Page } from '@playwright/test';

type Sql = (db: string, sql: string, params?: unknown[]) => Promise<unknown>;
type Hook = { __appTestHook: { sql: { execute: Sql; query: Sql } } };

/** Writes a row into `db`, reloads the app and reads the row back. */
async function rowAfterReload(page: Page, db: string): Promise<unknown> {
  await page.evaluate(async (name) => {
    const { sql } = (window as unknown as Hook).__appTestHook;
    await sql.execute(name, 'CREATE TABLE IF NOT EXISTS kv (k TEXT PRIMARY KEY, v TEXT)');
    await sql.execute(name, 'INSERT OR REPLACE INTO kv VALUES (?, ?)', ['greeting', '你好']);
  }, db);
  await page.reload();
  await waitForHook(page, 'sql');
  return page.evaluate(
    (name) =>
      (window as unknown as Hook).__appTestHook.sql.query(name, 'SELECT v FROM kv WHERE k = ?', ['greeting']),
    db,
  );
}

test('a SQLite row written before a reload is read after it', async ({ page, pageErrors }) => {
  await page.goto(appUrl());
  await waitForHook(page, 'sql');
  expect(await rowAfterReload(page, 'e2e.db')).toEqual([{ v: '你好' }]);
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
  expect(await rowAfterReload(page, 'e2e-cut.db')).toEqual([{ v: '你好' }]);
  expect(pageErrors).toEqual([]);
});
