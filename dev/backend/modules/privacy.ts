import { currentUser, type BackendApi } from '../api';
import { fail, ok } from '../envelope';
import type { DevUser } from '../state';

/**
 * The user's two privacy flags, kept per user and read back by "v1/cms/setting"
 * (`order_privacy`, `personal_privacy`).
 * Dev control: POST /v1/dev/privacy {"refuse": true} answers every update with a refusal until
 * {"refuse": false}.
 */
const FIELDS = { order: 'orderPrivacy', person: 'personalPrivacy' } as const;

/** The flag of a user for the settings answer; true until the user changes it. */
export function privacyOf(user: DevUser | undefined, type: keyof typeof FIELDS): boolean {
  const value = user?.[FIELDS[type]];
  return typeof value === 'boolean' ? value : true;
}

export default function privacy({ api, state, requireUser }: BackendApi) {
  const refusal = () => state.store('privacy.refuse', () => ({ on: false }));
  api.post('/v1/user/privacy/update', requireUser, async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as {
      privacy_type?: unknown;
      enable?: unknown;
    };
    const type = body.privacy_type;
    if ((type !== 'order' && type !== 'person') || typeof body.enable !== 'boolean') {
      return fail(c, 40002, '参数错误');
    }
    if (refusal().on) return fail(c, 40003, '设置失败，请稍后再试');
    currentUser(c)[FIELDS[type]] = body.enable;
    return ok(c, null);
  });
  api.post('/v1/dev/privacy', async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as { refuse?: unknown };
    refusal().on = body.refuse === true;
    return ok(c, null);
  });
}
