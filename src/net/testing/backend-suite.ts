import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { COMMON_QUERY_PARAMS } from '@/config/api-config';
import { Log } from '@/core/log/log';
import { clearRequestLog, requestsFor } from '../../../dev/backend/request-log';
import { ApiClient } from '../api-client';
import { startLocalBackend, useClient as pointClientAt, type RunningBackend } from './local-backend';

export interface BackendSuite {
  readonly backend: RunningBackend;
  /** The query pairs of every request the backend received on `path`, without the common ones. */
  queries(path: string): [string, string][][];
  /** The query pairs of the last request on `path`; throws when there was none. */
  lastQuery(path: string): [string, string][];
}

/**
 * Runs the suite against the local backend: started once, a fresh client and request log for
 * every test, the client's work awaited and the log silenced after it.
 */
export function localBackendSuite(): BackendSuite {
  let backend: RunningBackend | undefined;
  beforeAll(async () => {
    backend = await startLocalBackend();
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    clearRequestLog(suite.backend.state);
    await pointClientAt(suite.backend.url);
  });
  afterEach(async () => {
    await ApiClient.idle();
    await Log.init({ write: () => undefined });
  });
  const suite: BackendSuite = {
    get backend() {
      if (!backend) throw new Error('the local backend is not running yet');
      return backend;
    },
    queries: (path) =>
      requestsFor(suite.backend.state, path).map((r) => r.query.filter(([k]) => !(k in COMMON_QUERY_PARAMS))),
    lastQuery: (path) => {
      const sent = suite.queries(path).at(-1);
      if (!sent) throw new Error(`no request on ${path}`);
      return sent;
    },
  };
  return suite;
}
