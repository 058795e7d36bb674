import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runOn, type OoDb } from './engine';
import type { SqlConnection, SqlDriver } from './types';

// In-memory engine for Node tests: the same SQLite build, real SQL. A database stays alive for
// the process until dropped, so reopening a name sees what was written before.
const live = new Map<string, OoDb>();
let module: Promise<Awaited<ReturnType<typeof sqlite3InitModule>>> | null = null;

export const memoryDriver: SqlDriver = {
  async open(name: string): Promise<SqlConnection> {
    module ??= sqlite3InitModule();
    const sqlite3 = await module;
    let db = live.get(name);
    if (!db) {
      db = new sqlite3.oo1.DB(':memory:') as unknown as OoDb;
      live.set(name, db);
    }
    const handle = db;
    return {
      ordered: true,
      run: async (sql, params, wantRows) => runOn(handle, sql, params, wantRows),
      close: async () => undefined,
    };
  },
};

/** Forgets every in-memory database (between tests). */
export function dropMemoryDatabases(): void {
  for (const db of live.values()) db.close();
  live.clear();
}
