import type { BackendApi } from '../app';
import { ok } from '../envelope';

/**
 * The ad list, asked once per ad position at start-up (the cache-first preload) and by pages
 * that show ads. Until the home fixtures exist every position answers an empty list.
 */
export default function ads(b: BackendApi) {
  b.api.get('/v1/fbgg/gglist', (c) => ok(c, []));
}
