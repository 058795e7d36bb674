import type { SqlConnection, SqlDriver, SqlRow, RunResult } from './types';
import type { WorkerRequest, WorkerResponse } from './worker-protocol';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** Browser engine: each database lives in a dedicated worker that owns its OPFS pool. */
export const workerDriver: SqlDriver = {
  async open(name: string): Promise<SqlConnection> {
    const worker = new Worker(new URL('./sql.worker.ts', import.meta.url), {
      type: 'module',
      name: `sql-${name}`,
    });
    const pending = new Map<number, Pending>();
    let seq = 0;
    worker.onmessage = (ev: MessageEvent<WorkerResponse>) => {
      const p = pending.get(ev.data.id);
      if (!p) return;
      pending.delete(ev.data.id);
      if (ev.data.ok) p.resolve(ev.data.result);
      else p.reject(new Error(ev.data.error));
    };
    worker.onerror = (ev) => {
      const err = new Error(`SQLite worker failed: ${ev.message}`);
      for (const p of pending.values()) p.reject(err);
      pending.clear();
    };
    const call = (body: RequestBody) =>
      new Promise<unknown>((resolve, reject) => {
        const id = ++seq;
        pending.set(id, { resolve, reject });
        worker.postMessage({ id, ...body });
      });
    await call({ type: 'open', name });
    return {
      run: (sql, params, wantRows) =>
        call({ type: 'run', sql, params: [...params], wantRows }) as Promise<{ rows: SqlRow[] } & RunResult>,
      close: async () => {
        await call({ type: 'close' });
        worker.terminate();
      },
    };
  },
};
