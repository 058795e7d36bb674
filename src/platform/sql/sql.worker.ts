/// <reference lib="webworker" />
// Owns one SQLite database, persisted through the OPFS "sahpool" VFS. One worker per database:
// the pool's file handles are exclusive, so each database gets its own pool.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runOn, type OoDb } from './engine';
import type { WorkerRequest, WorkerResponse } from './worker-protocol';

let db: OoDb | null = null;
let persistent = false;

async function open(name: string) {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: `pool-${name}` });
    db = new pool.OpfsSAHPoolDb(`/${name}`) as unknown as OoDb;
    persistent = true;
  } catch (e) {
    // no OPFS (old browser, second tab holding the pool): keep working in memory
    console.warn(`SQLite ${name}: OPFS unavailable, using memory`, e);
    db = new sqlite3.oo1.DB(':memory:') as unknown as OoDb;
  }
  return { persistent };
}

self.onmessage = async (ev: MessageEvent<WorkerRequest>) => {
  const msg = ev.data;
  const reply = (r: { ok: true; result: unknown } | { ok: false; error: string }) =>
    self.postMessage({ id: msg.id, ...r } as WorkerResponse);
  try {
    if (msg.type === 'open') reply({ ok: true, result: await open(msg.name) });
    else if (msg.type === 'run') {
      if (!db) throw new Error('database not open');
      reply({ ok: true, result: runOn(db, msg.sql, msg.params, msg.wantRows) });
    } else {
      db?.close();
      db = null;
      reply({ ok: true, result: null });
    }
  } catch (e) {
    reply({ ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
