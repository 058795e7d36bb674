import type { Context } from 'hono';
import type { BackendState } from './state';

/** One request as the backend received it: the path and the query pairs in the order sent. */
export interface LoggedRequest {
  path: string;
  query: [string, string][];
}

const logOf = (state: BackendState) => state.store('request-log', () => [] as LoggedRequest[]);

/** Keeps the request, so a test can read the query it carried. */
export function logRequest(state: BackendState, c: Context): void {
  const url = new URL(c.req.url);
  logOf(state).push({ path: url.pathname, query: [...url.searchParams] });
}

/** The requests logged for a path (with its leading "/"), oldest first. */
export function requestsFor(state: BackendState, path: string): LoggedRequest[] {
  return logOf(state).filter((r) => r.path === path);
}

export function clearRequestLog(state: BackendState): void {
  logOf(state).length = 0;
}
