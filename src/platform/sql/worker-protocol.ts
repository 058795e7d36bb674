import type { SqlValue } from './types';

export type WorkerRequest =
  | { id: number; type: 'open'; name: string }
  | { id: number; type: 'run'; sql: string; params: readonly SqlValue[]; wantRows: boolean }
  | { id: number; type: 'close' };

export type WorkerResponse =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };
