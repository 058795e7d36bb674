import type { BackendApi, BackendContext } from '../api';
import { currentUser } from '../api';
import { Codes, fail, ok } from '../envelope';
import { posterPng } from '../pictures';
import type { BackendState, DevUser } from '../state';

/**
 * Custom invite codes and the user's store, per user.
 *
 * Invite code: `editState` (default 1) is what the rule answer reports; an update turns 1 into 4,
 * a claimed chance 3 into 1, 2 stays. A code any user already holds is refused.
 * Store (switches through POST /v1/dev/user): `storeEmpty` (no address), `storeTb`, `storePdd`,
 * `storeClose` (the state flags), `storeRefused` (the state request is refused), `posterMode`
 * (0 data address, 1 bare Base64, 2 undecodable text, 3 refusal).
 */

export const InviteStoreCodes = {
  codeTaken: 30101,
  noChance: 30102,
  storeRefused: 30201,
  posterRefused: 30202,
};

const RULES = [
  '自定义邀请码由6-10位字母或数字组成，不区分大小写',
  '每个自然月可修改一次自定义邀请码',
  '完成新手任务后可获得首次修改机会',
  '修改后原邀请码立即失效，已绑定的好友关系不受影响',
];

const editStateOf = (u: DevUser): number => (typeof u['editState'] === 'number' ? u['editState'] : 1);
const customCodeOf = (u: DevUser): string =>
  typeof u['customInviteCode'] === 'string' ? u['customInviteCode'] : '';

function codeTaken(state: BackendState, code: string): boolean {
  const c = code.toLowerCase();
  return [...state.users.values()].some(
    (u) => u.inviteCode.toLowerCase() === c || customCodeOf(u).toLowerCase() === c,
  );
}

let posterBase64: string | null = null;

async function bodyOf(c: BackendContext): Promise<Record<string, unknown>> {
  const body = (await c.req.json().catch(() => null)) as unknown;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export default function inviteStore({ api, state, requireUser }: BackendApi) {
  api.get('/v1/invitecode/rule', requireUser, (c) => {
    const user = currentUser(c);
    const editState = editStateOf(user);
    return ok(c, {
      money: 0,
      rules: RULES,
      has_cus_code: customCodeOf(user) !== '',
      edit_state: editState,
      has_edit_chance: editState === 1,
      month_is_edit: editState === 4,
      tasked: editState !== 2,
    });
  });

  api.post('/v1/invitecode/update', requireUser, async (c) => {
    const user = currentUser(c);
    const body = await bodyOf(c);
    const code = typeof body['invite_code'] === 'string' ? body['invite_code'] : '';
    if (editStateOf(user) !== 1) return fail(c, InviteStoreCodes.noChance, '暂无修改机会');
    if (!/^[0-9a-zA-Z]{6,10}$/.test(code)) return fail(c, Codes.badRequest, '邀请码须为6-10位字母或数字');
    if (codeTaken(state, code)) return fail(c, InviteStoreCodes.codeTaken, '该邀请码已被占用，请换一个');
    user['customInviteCode'] = code;
    user['editState'] = 4;
    return ok(c, null, '修改成功');
  });

  api.get('/v1/invitecode/getchance', requireUser, (c) => {
    const user = currentUser(c);
    if (editStateOf(user) !== 3) return fail(c, InviteStoreCodes.noChance, '暂无可领取的修改机会');
    user['editState'] = 1;
    return ok(c, null, '领取成功');
  });

  api.get('/v1/user/mystore/state', requireUser, (c) => {
    const user = currentUser(c);
    if (user['storeRefused'] === true) return fail(c, InviteStoreCodes.storeRefused, '小店功能未开通');
    return ok(c, {
      store_url: user['storeEmpty'] === true ? '' : `https://shop.example.com/s/${user.id}`,
      tb_state: user['storeTb'] === true,
      pdd_state: user['storePdd'] === true,
      close: user['storeClose'] === true,
    });
  });

  api.post('/v1/user/mystore/poster', requireUser, (c) => {
    const user = currentUser(c);
    const mode = typeof user['posterMode'] === 'number' ? user['posterMode'] : 0;
    if (mode === 3) return fail(c, InviteStoreCodes.posterRefused, '海报生成繁忙，请稍后再试');
    if (mode === 2) return ok(c, '这不是图片%%%');
    posterBase64 ??= Buffer.from(posterPng()).toString('base64');
    return ok(c, mode === 1 ? posterBase64 : `data:image/png;base64,${posterBase64}`);
  });
}
