import type { BackendApi } from '../api';
import { fail, ok } from '../envelope';
import { logRequest } from '../request-log';

/** The key whose short link cannot be made. */
export const FAILING_MIDKEY = 'expired_key';

/**
 * The share page's short link (GET /v1/tb/midpage {midkey}): a short address made from the key;
 * `FAILING_MIDKEY` and an empty key are refused. Every request is logged (request-log.ts).
 */
export default function shareGoods({ api, state }: BackendApi) {
  api.get('/v1/tb/midpage', (c) => {
    logRequest(state, c);
    const key = c.req.query('midkey') ?? '';
    if (key === '' || key === FAILING_MIDKEY) return fail(c, 30401, '短链接生成失败');
    return ok(c, `https://s.shenghuigou.example/t/${encodeURIComponent(key)}`);
  });
}
