import type { IncomingMessage } from 'node:http';
import type { BackendApi } from '../api';
import type { BackendState } from '../state';
import { Codes, fail, ok } from '../envelope';

/**
 * Fault switch for tests: makes one API path fail (HTTP 500), hang, answer malformed JSON or drop
 * the connection. Set it from code with `setFault(state, ...)`, or over HTTP with
 * POST /v1/dev/fault {"path", "kind", "times"?} and POST /v1/dev/fault/clear.
 * This module must be registered before the other areas so that its check runs first.
 */
export type FaultKind = 'fail' | 'hang' | 'malformed' | 'drop';
const KINDS: readonly FaultKind[] = ['fail', 'hang', 'malformed', 'drop'];

interface Fault {
  kind: FaultKind;
  /** How many more requests fail; undefined: until cleared. */
  remaining: number | undefined;
}

/** Longest a hung request is held (the client has usually given up long before). */
const HANG_LIMIT_MS = 120_000;

const faultsOf = (state: BackendState) => state.store('faults', () => new Map<string, Fault>());
const normalise = (path: string) => `/${path.replace(/^\/+/, '').split('?')[0]}`;

export function setFault(state: BackendState, path: string, kind: FaultKind, times?: number): void {
  faultsOf(state).set(normalise(path), { kind, remaining: times });
}

export function clearFaults(state: BackendState): void {
  faultsOf(state).clear();
}

function takeFault(state: BackendState, path: string): FaultKind | null {
  const faults = faultsOf(state);
  const fault = faults.get(path);
  if (!fault) return null;
  if (fault.remaining !== undefined && --fault.remaining <= 0) faults.delete(path);
  return fault.kind;
}

/** Holds a request open until the client goes away (at most `HANG_LIMIT_MS`). */
export function hang(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, HANG_LIMIT_MS);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export default function faults({ api, state }: BackendApi) {
  api.post('/v1/dev/fault', async (c) => {
    const body = (await c.req.json().catch(() => null)) as {
      path?: unknown;
      kind?: unknown;
      times?: unknown;
    } | null;
    if (!body || typeof body.path !== 'string' || !KINDS.includes(body.kind as FaultKind)) {
      return fail(c, Codes.badRequest, '参数错误');
    }
    setFault(
      state,
      body.path,
      body.kind as FaultKind,
      typeof body.times === 'number' ? body.times : undefined,
    );
    return ok(c);
  });
  api.post('/v1/dev/fault/clear', (c) => {
    clearFaults(state);
    return ok(c);
  });

  api.use('*', async (c, next) => {
    const kind = takeFault(state, c.req.path);
    switch (kind) {
      case null:
        return next();
      case 'fail':
        return c.json({ code: 500, message: '服务器错误', data: null }, 500);
      case 'malformed':
        return c.body('{"code":0,"message":"success","data":{"broken":', 200, {
          'content-type': 'application/json; charset=utf-8',
        });
      case 'hang':
        await hang(c.req.raw.signal);
        return c.json({ code: 0, message: 'late', data: null });
      case 'drop': {
        const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
        if (!incoming) throw new Error('connection dropped');
        incoming.socket.destroy();
        return c.body(null);
      }
    }
  });
}
