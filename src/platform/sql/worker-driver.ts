import type { SqlConnection, SqlDriver, SqlRow, RunResult } from './types';
import type { WorkerRequest, WorkerResponse } from './worker-protocol';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

let call: ((body: RequestBody) => Promise<unknown>) | null = null;

/** The worker the page started before the app loaded (release builds), unless it failed to load. */
function earlyWorker(): Worker | null {
  const page = globalThis as { __earlySqlWorker?: Worker & { failed?: boolean } };
  const early = page.__earlySqlWorker;
  delete page.__earlySqlWorker;
  if (!early) return null;
  if (!early.failed) return early;
  early.terminate();
  return null;
}

/** The app's one SQLite worker, started on first need (or by `startSqlWorker`). */
function worker(): (body: RequestBody) => Promise<unknown> {
  if (call) return call;
  const w =
    earlyWorker() ??
    new Worker(new URL('./sql.worker.ts', import.meta.url), { type: 'module', name: 'sql' });
  const pending = new Map<number, Pending>();
  let seq = 0;
  w.onmessage = (ev: MessageEvent<WorkerResponse>) => {
    const p = pending.get(ev.data.id);
    if (!p) return;
    pending.delete(ev.data.id);
    if (ev.data.ok) p.resolve(ev.data.result);
    else p.reject(new Error(ev.data.error));
  };
  w.onerror = (ev) => {
    const err = new Error(`SQLite worker failed: ${ev.message}`);
    for (const p of pending.values()) p.reject(err);
    pending.clear();
  };
  call = (body) =>
    new Promise<unknown>((resolve, reject) => {
      const id = ++seq;
      pending.set(id, { resolve, reject });
      w.postMessage({ id, ...body });
    });
  return call;
}

/** Starts the worker, and with it the engine's fetch and compile, before any database is opened. */
export function startSqlWorker(): void {
  worker();
}

/** Has the worker make a database's file pool ready ahead of its open. */
export function prepareInWorker(name: string): void {
  void worker()({ type: 'prepare', name });
}

/** Browser engine: every database lives in the one worker, each in its own OPFS pool. */
export const workerDriver: SqlDriver = {
  // The worker handles a database's messages one after another, in the order sent, so its first
  // statements go out with the open instead of a round trip after it (start-up waits for them
  // while the page's main thread is busy). A failed open is what each of them reports.
  async open(name: string): Promise<SqlConnection> {
    const send = worker();
    const opened = send({ type: 'open', name });
    opened.catch(() => undefined);
    const afterOpen = <T>(call: Promise<T>): Promise<T> => {
      call.catch(() => undefined);
      return opened.then(() => call);
    };
    return {
      ordered: true,
      run: (sql, params, wantRows) =>
        afterOpen(send({ type: 'run', name, sql, params: [...params], wantRows })) as Promise<
          { rows: SqlRow[] } & RunResult
        >,
      close: async () => {
        await afterOpen(send({ type: 'close', name }));
      },
    };
  },
};
