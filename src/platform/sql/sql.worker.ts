/// <reference lib="webworker" />
// Owns every SQLite database of the app, each persisted through its own OPFS "sahpool" VFS (a
// pool's file handles are exclusive, and each database has always had a pool of its own). One
// worker for all of them: the wasm is fetched and compiled once, as soon as the worker starts.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runOn, type OoDb } from './engine';
import type { WorkerRequest, WorkerResponse } from './worker-protocol';

const engine = sqlite3InitModule();
const databases = new Map<string, OoDb>();

// How long a pool waits for the worker of the page before a reload to let go of its files; a
// pool still held after that belongs to another tab, and the database stays in memory.
const POOL_LOCK_WAIT_MS = 4000;
const poolLocks = new Map<string, Promise<void>>();

/**
 * Holds the pool's lock for the worker's lifetime. A pool's file handles are exclusive and the
 * worker of the page before a reload gives them up only when it ends, so the install waits for
 * that instead of failing into memory (and losing what the next start would read).
 */
function lockPool(pool: string): Promise<void> {
  let held = poolLocks.get(pool);
  if (!held) {
    held = new Promise<void>((resolve, reject) => {
      if (!navigator.locks) return resolve();
      navigator.locks
        .request(`sqlite-${pool}`, { signal: AbortSignal.timeout(POOL_LOCK_WAIT_MS) }, () => {
          resolve();
          return new Promise<never>(() => undefined);
        })
        .catch(reject);
    });
    poolLocks.set(pool, held);
    held.catch(() => poolLocks.delete(pool));
  }
  return held;
}

/** Files a pool keeps: the database, its journal, and room to spare (the engine's default). */
const POOL_CAPACITY = 6;

/** The database's OPFS pool; the engine keeps one install per pool name, so repeat calls share it. */
async function poolOf(name: string) {
  const [sqlite3] = await Promise.all([engine, lockPool(`pool-${name}`)]);
  // a prepare that failed (a pool held by another tab) is tried again by the open; the option is
  // the engine's own, missing from its type declarations
  const options = { name: `pool-${name}`, forceReinitIfPreviouslyFailed: true };
  const pool = await sqlite3.installOpfsSAHPoolVfs(options);
  // the engine fills a new pool one file at a time and tops up only an empty one: a first start
  // closed while it did so leaves too few files for the journal, and every write fails from then
  await pool.reserveMinimumCapacity(POOL_CAPACITY);
  return pool;
}

async function open(name: string) {
  const sqlite3 = await engine;
  let db: OoDb;
  let persistent = false;
  try {
    const pool = await poolOf(name);
    db = new pool.OpfsSAHPoolDb(`/${name}`) as unknown as OoDb;
    persistent = true;
  } catch (e) {
    // no OPFS (old browser, second tab holding the pool): keep working in memory
    console.warn(`SQLite ${name}: OPFS unavailable, using memory`, e);
    db = new sqlite3.oo1.DB(':memory:') as unknown as OoDb;
  }
  databases.get(name)?.close();
  databases.set(name, db);
  return { persistent };
}

// each database's messages are handled one after another in arrival order (an open waits for
// the engine), so the page may send a call before the one before it was answered; databases do
// not wait for each other (a pool being made for one would hold every other's reads)
const queues = new Map<string, Promise<void>>();
self.onmessage = (ev: MessageEvent<WorkerRequest>) => {
  const msg = ev.data;
  if (msg.type === 'prepare') {
    // beside the queue: the pool's file handles are got while the page goes on starting
    poolOf(msg.name).catch(() => undefined); // the open reports a failure
    self.postMessage({ id: msg.id, ok: true, result: null } as WorkerResponse);
    return;
  }
  const queued = (queues.get(msg.name) ?? Promise.resolve()).then(() => handle(msg));
  queues.set(msg.name, queued);
  void queued.then(() => {
    if (queues.get(msg.name) === queued) queues.delete(msg.name);
  });
};

async function handle(msg: Exclude<WorkerRequest, { type: 'prepare' }>): Promise<void> {
  const reply = (r: { ok: true; result: unknown } | { ok: false; error: string }) =>
    self.postMessage({ id: msg.id, ...r } as WorkerResponse);
  try {
    if (msg.type === 'open') reply({ ok: true, result: await open(msg.name) });
    else if (msg.type === 'run') {
      const db = databases.get(msg.name);
      if (!db) throw new Error(`database ${msg.name} not open`);
      reply({ ok: true, result: runOn(db, msg.sql, msg.params, msg.wantRows) });
    } else {
      databases.get(msg.name)?.close();
      databases.delete(msg.name);
      reply({ ok: true, result: null });
    }
  } catch (e) {
    reply({ ok: false, error: e instanceof Error ? e.message : String(e) });
  }
}
