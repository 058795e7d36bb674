import { LosslessNumber, stringify } from 'lossless-json';
import type { BackendApi } from '../api';
import { currentUser } from '../api';
import { fail, ok, okRaw } from '../envelope';

/**
 * Finding lost orders and the invitation earnings. Per-user switches (POST /v1/dev/user):
 * `inviteStats` 1 answers the statistics with 20000, 2 with a refusal; `inviteListFails` refuses
 * the invited-user lists.
 */

/** Numbers some other account claimed long ago. */
const CLAIMED_ELSEWHERE = new Set(['888888888888', '200101-000000001']);

const NICKS = ['小林', '阿杰', '糖糖', '大鹏', '木子', '晴天', '阿飞', '小雨', '柚子', '南风'];
const BASE_TIME = 1_766_000_000; // December 2025

function invitee(id: number, rewarded: boolean) {
  return {
    id,
    nick: `${NICKS[id % NICKS.length]}${id}`,
    add_time: id === 3 ? 0 : BASE_TIME - id * 86_400,
    mobile_r: rewarded || id % 3 === 0 ? 1 : 0,
    is_reward: rewarded ? 1 : 0,
    money: rewarded ? `${(5 + (id % 4)).toFixed(2)}元` : `${(id % 5) * 0.5}元`,
    money_enough: rewarded ? 1 : 0,
  };
}

/** All: 25 over three pages with the total; going: nine without a total; reward: no data. */
const ALL = Array.from({ length: 25 }, (_, i) => invitee(i + 1, (i + 1) % 2 === 0));
const GOING = Array.from({ length: 9 }, (_, i) => invitee(101 + i, false));

export default function inviteEarnings({ api, requireUser, state }: BackendApi) {
  api.post('/v1/user/order/submit', requireUser, async (c) => {
    const u = currentUser(c);
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Record<string, unknown>;
    const id = typeof body['order_id'] === 'string' ? body['order_id'] : '';
    const type = body['order_type'];
    if (!id || !['pinduoduo', 'jingdong', 'taobao'].includes(String(type))) return fail(c, 40002, '参数错误');
    const claimed = state.store('claimedOrders', () => new Map<string, number>());
    if (CLAIMED_ELSEWHERE.has(id) || claimed.has(id)) return fail(c, 30020, '该订单已被找回，无法重复找回');
    claimed.set(id, u.id);
    return ok(c, { order_id: id, order_type: type });
  });

  api.get('/v1/user/invite/incomestat', requireUser, (c) => {
    const u = currentUser(c);
    if (u['inviteStats'] === 1) return fail(c, 20000, '暂无数据');
    if (u['inviteStats'] === 2) return fail(c, 30021, '邀请统计暂不可用');
    return okRaw(
      c,
      stringify({
        reward_money: new LosslessNumber('5'),
        reward_score: 1200,
        reward_num: 12,
        total_num: 34,
        not_reward_num: 9,
        rule: '1. 好友通过你的邀请码注册即算邀请成功<br/>2. 好友首单确认收货后奖励现金5元<br/>3. 奖励积分在好友完成绑定手机后发放',
      }) ?? 'null',
    );
  });

  api.get('/v1/user/invite/list', requireUser, (c) => {
    const u = currentUser(c);
    if (u['inviteListFails'] === true) return fail(c, 30022, '邀请记录暂不可用');
    const page = Math.max(1, Number(c.req.query('page') ?? '1') || 1);
    const rewardState = c.req.query('reward_state');
    if (rewardState === 'reward') return fail(c, 20000, '暂无数据');
    if (rewardState === 'going') return ok(c, { total: 0, list: page === 1 ? GOING : [] });
    if (rewardState !== undefined) return fail(c, 40002, '参数错误');
    return ok(c, { total: ALL.length, list: ALL.slice((page - 1) * 10, page * 10) });
  });
}
