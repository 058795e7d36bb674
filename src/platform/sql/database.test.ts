import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, setSqlDriver } from './database';
import type { SqlDriver } from './types';
import { dropMemoryDatabases } from './memory';

afterEach(() => dropMemoryDatabases());

describe('SqlDatabase (in-memory engine)', () => {
  it('executes, queries with bound parameters and reopens by name', async () => {
    const db = await openDatabase('t1.db');
    await db.execute('CREATE TABLE kv (k TEXT PRIMARY KEY, v TEXT, n INTEGER)');
    const r = await db.execute('INSERT INTO kv VALUES (?, ?, ?)', ["a'; DROP TABLE kv; --", 'x', 3]);
    expect(r).toEqual({ changes: 1, lastInsertRowId: 1 });
    const again = await openDatabase('t1.db');
    expect(await again.query('SELECT * FROM kv WHERE n = ?', [3])).toEqual([
      { k: "a'; DROP TABLE kv; --", v: 'x', n: 3 },
    ]);
  });

  it('rolls a failed transaction back and keeps later calls waiting for it', async () => {
    const db = await openDatabase('t2.db');
    await db.execute('CREATE TABLE t (n INTEGER)');
    const failing = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t VALUES (1)');
      await new Promise((r) => setTimeout(r, 10));
      throw new Error('stop');
    });
    // queued behind the transaction: must not see its row nor be rolled back with it
    const outside = db.execute('INSERT INTO t VALUES (2)');
    await expect(failing).rejects.toThrow('stop');
    await outside;
    expect(await db.query('SELECT n FROM t')).toEqual([{ n: 2 }]);
    await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t VALUES (3)');
    });
    expect((await db.query('SELECT count(*) AS c FROM t'))[0]).toEqual({ c: 2 });
  });

  it('refuses calls after close', async () => {
    const db = await openDatabase('t3.db');
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
  });
});

describe('SqlDatabase call order', () => {
  /** A connection that answers only when told, recording what it was sent. */
  function heldConnection(ordered: boolean) {
    const sent: string[] = [];
    const answers: (() => void)[] = [];
    const driver: SqlDriver = {
      open: async () => ({
        ordered,
        run: (sql) => {
          sent.push(sql);
          return new Promise((resolve) =>
            answers.push(() => resolve({ rows: [], changes: 0, lastInsertRowId: 0 })),
          );
        },
        close: async () => undefined,
      }),
    };
    return { sent, answers, driver };
  }
  afterEach(() => setSqlDriver(null));

  it.each([
    [true, ['SELECT 1', 'SELECT 2']],
    [false, ['SELECT 1']],
  ])('on a connection keeping order %s, sent before the first answer: %j', async (ordered, before) => {
    const c = heldConnection(ordered);
    setSqlDriver(c.driver);
    const db = await openDatabase('held.db');
    const calls = [db.query('SELECT 1'), db.query('SELECT 2')];
    await new Promise((r) => setTimeout(r, 0));
    expect(c.sent).toEqual(before);
    // a transaction waits behind them, and later calls behind it
    const tx = db.transaction((t) => t.execute('INSERT 3'));
    const after = db.query('SELECT 4');
    while (c.answers.length) {
      c.answers.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all([...calls, tx, after]);
    expect(c.sent).toEqual(['SELECT 1', 'SELECT 2', 'BEGIN IMMEDIATE', 'INSERT 3', 'COMMIT', 'SELECT 4']);
  });
});
