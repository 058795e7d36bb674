import type { SqlValue } from './types';

// Every database of the app lives in the one worker; each call names its database.
export type WorkerRequest =
  | { id: number; type: 'open'; name: string }
  /** Starts making a database's file pool ready, so that its later open does not wait for it. */
  | { id: number; type: 'prepare'; name: string }
  | { id: number; type: 'run'; name: string; sql: string; params: readonly SqlValue[]; wantRows: boolean }
  | { id: number; type: 'close'; name: string };

export type WorkerResponse =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };
