import type { BackendApi } from '../api';
import type { BackendState } from '../state';
import { Codes, fail, ok } from '../envelope';
import { WECHAT_BOUND_CODE } from './account';

/**
 * WeChat switch for trying WeChat login and the quick bind by hand (like the fault switch):
 * POST /v1/dev/wechat {"enabled": true, "auth_code"?: "…"} turns on the settings' `openweixin`
 * for everyone, and `npm start`'s app then counts WeChat as installed and answers a login with
 * `auth_code` ("wx-code-bound" logs in the test user; any other code leads to the quick bind).
 * GET /v1/dev/wechat reads it; {"enabled": false} turns it off.
 */
interface WechatSwitch {
  enabled: boolean;
  authCode: string;
}

export const wechatSwitchOf = (state: BackendState) =>
  state.store<WechatSwitch>('dev-wechat', () => ({ enabled: false, authCode: WECHAT_BOUND_CODE }));

export default function devWechat({ api, state }: BackendApi) {
  const answer = () => {
    const s = wechatSwitchOf(state);
    return { enabled: s.enabled, auth_code: s.authCode };
  };
  api.get('/v1/dev/wechat', (c) => ok(c, answer()));
  api.post('/v1/dev/wechat', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { enabled?: unknown; auth_code?: unknown } | null;
    if (!body || typeof body.enabled !== 'boolean') return fail(c, Codes.badRequest, '参数错误');
    const s = wechatSwitchOf(state);
    s.enabled = body.enabled;
    if (typeof body.auth_code === 'string' && body.auth_code.trim() !== '')
      s.authCode = body.auth_code.trim();
    return ok(c, answer());
  });
}
