import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { Log } from '@/core/log/log';
import { clearRequestLog } from '../../../dev/backend/request-log';
import { ApiClient } from '../api-client';
import { startLocalBackend, useClient, type RunningBackend } from './local-backend';

/**
 * The local backend for the tests of one file: started once, a fresh client and request log per
 * test, the client idle and the log quiet after each.
 */
export function withLocalBackend(): { readonly backend: RunningBackend } {
  const holder = {} as { backend: RunningBackend };
  beforeAll(async () => {
    holder.backend = await startLocalBackend();
  });
  afterAll(() => holder.backend.close());
  beforeEach(async () => {
    clearRequestLog(holder.backend.state);
    await useClient(holder.backend.url);
  });
  afterEach(async () => {
    await ApiClient.idle();
    await Log.init({ write: () => undefined });
  });
  return holder;
}

/** The state of a holder once it has left "initial" and "loading" (about a second at most). */
export async function settledState<S extends { kind: string }>(holder: { state: S }): Promise<S> {
  for (let i = 0; i < 100 && (holder.state.kind === 'loading' || holder.state.kind === 'initial'); i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  return holder.state;
}
