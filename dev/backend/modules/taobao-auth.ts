import type { BackendApi } from '../api';
import { currentUser } from '../api';
import { Codes, fail, ok } from '../envelope';

/**
 * Taobao authorisation: the address of the authorisation page (a test page that keeps the
 * callback it was given) and the filing of the code it returns. A filing sets the user's
 * `tbAuthorised` (settings `is_tb_ba`); with `tbBeianFails` (POST /v1/dev/user) it refuses.
 */
export const TB_BEIAN_REFUSED = '该淘宝账号已授权给其他用户，请更换淘宝账号';

export default function taobaoAuth({ api, requireUser }: BackendApi) {
  api.get('/v2/user/tb/authurl', requireUser, (c) => {
    const origin = new URL(c.req.url).origin;
    const page = new URL('/test-pages/tb-auth.html', origin);
    page.searchParams.set('callback', c.req.query('callback') ?? '');
    page.searchParams.set('passh5', c.req.query('passh5') ?? '');
    return ok(c, page.toString());
  });

  api.post('/v1/user/tb/beian', requireUser, async (c) => {
    const user = currentUser(c);
    const body = (await c.req.json().catch(() => null)) as { code?: unknown; state?: unknown } | null;
    if (typeof body?.code !== 'string' || body.code === '' || typeof body.state !== 'string') {
      return fail(c, Codes.badRequest, '授权参数错误');
    }
    if (user['tbBeianFails'] === true) return fail(c, 1, TB_BEIAN_REFUSED);
    user['tbAuthorised'] = true;
    return ok(c, { callback: '' });
  });
}
