import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { BackendState, DevUser } from './state';

export type Env = { Variables: { user: DevUser | undefined; token: string | undefined } };

/** What an area module gets to register its handlers with. */
export interface BackendApi {
  /** Routes under the API prefixes; the app key is already checked. */
  readonly api: Hono<Env>;
  readonly state: BackendState;
  /** Middleware that answers 40208 unless a valid bearer token came with the request. */
  readonly requireUser: MiddlewareHandler<Env>;
}

export type BackendContext = Context<Env>;

/** The logged-in user of a request that passed `requireUser`. */
export function currentUser(c: BackendContext): DevUser {
  const u = c.get('user');
  if (!u) throw new Error('route is missing requireUser');
  return u;
}
