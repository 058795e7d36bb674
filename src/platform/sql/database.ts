import { exposeTestControls } from '../testHook';
// with the entry: start-up's first open and the preparation of its file pool then reach the worker
// at once, not after an import that waits behind the code caching of the chunks that load then
import { prepareInWorker, startSqlWorker, workerDriver } from './worker-driver';
import type {
  RunResult,
  SqlConnection,
  SqlDatabase,
  SqlDriver,
  SqlExecutor,
  SqlRow,
  SqlValue,
} from './types';

/**
 * Serialises calls on one connection so a transaction never interleaves with other calls. On a
 * connection that keeps call order itself, plain calls are sent without waiting for the answer
 * of the one before; a transaction or the close still waits for everything before it and holds
 * back everything after it.
 */
class QueuedDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    readonly name: string,
    private readonly conn: SqlConnection,
  ) {}

  private enqueue<T>(job: () => Promise<T>, exclusive = false): Promise<T> {
    const next = this.tail.then(() => {
      if (this.closed) throw new Error(`database ${this.name} is closed`);
      return job();
    });
    if (exclusive || !this.conn.ordered) this.tail = next.catch(() => undefined);
    return next;
  }

  private direct: SqlExecutor = {
    execute: async (sql, params = []) => {
      const r = await this.conn.run(sql, params, false);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    query: async <R extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []) =>
      (await this.conn.run(sql, params, true)).rows as R[],
  };

  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.enqueue(() => this.direct.execute(sql, params));
  }

  query<R extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<R[]> {
    return this.enqueue(() => this.direct.query<R>(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.direct.execute('BEGIN IMMEDIATE');
      try {
        const result = await work(this.direct);
        await this.direct.execute('COMMIT');
        return result;
      } catch (e) {
        await this.direct.execute('ROLLBACK').catch(() => undefined);
        throw e;
      }
    }, true);
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      this.closed = true;
      await this.conn.close();
    }, true);
  }
}

let driver: SqlDriver | null = null;

/** Chooses the engine: tests and the device install theirs; the browser's is the worker. */
export function setSqlDriver(d: SqlDriver | null): void {
  driver = d;
}

async function defaultDriver(): Promise<SqlDriver> {
  if (typeof window === 'undefined') {
    const { memoryDriver } = await import('./memory');
    return memoryDriver;
  }
  return workerDriver;
}

/**
 * Starts the browser engine (its worker, and the wasm fetch and compile) without opening
 * anything, so the first database open does not wait for it. No-op where another engine is set.
 */
export function startSqlEngine(): void {
  withBrowserEngine(startSqlWorker);
}

/** Runs `work` on the browser engine, unless another engine is set; the first open reports a failure. */
function withBrowserEngine(work: () => void): void {
  if (driver || typeof window === 'undefined') return;
  try {
    work();
  } catch {
    // a worker that cannot start: the first open reports it
  }
}

/**
 * Lets the browser engine make a database's storage ready before the first open (start-up's
 * databases: the open then finds it ready). No-op where another engine is set.
 */
export function prepareDatabase(name: string): void {
  withBrowserEngine(() => prepareInWorker(name));
}

/** Opens (creating when needed) the database of this name. */
export async function openDatabase(name: string): Promise<SqlDatabase> {
  if (!driver) driver = await defaultDriver();
  return new QueuedDatabase(name, await driver.open(name));
}

declare module '../testHook' {
  interface TestControls {
    /** Runs SQL on a named database from a browser test. */
    sql: {
      execute(db: string, sql: string, params?: SqlValue[]): Promise<RunResult>;
      query(db: string, sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
    };
  }
}

if (__TEST_HOOK__) {
  const handles = new Map<string, Promise<SqlDatabase>>();
  const db = (name: string) => {
    if (!handles.has(name)) handles.set(name, openDatabase(name));
    return handles.get(name)!;
  };
  exposeTestControls('sql', {
    execute: async (name, sql, params) => (await db(name)).execute(sql, params),
    query: async (name, sql, params) => (await db(name)).query(sql, params),
  });
}
