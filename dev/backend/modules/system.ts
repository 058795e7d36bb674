import type { BackendApi } from '../api';
import { currentUser } from '../api';
import { ok } from '../envelope';

/** Liveness and identity checks used by the harness and tests. */
export default function system({ api, requireUser }: BackendApi) {
  api.get('/v1/ping', (c) => ok(c, { pong: true }));
  api.get('/v1/whoami', requireUser, (c) => ok(c, { id: currentUser(c).id }));
}
